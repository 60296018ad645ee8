import type { AppScreenProps } from '@/navigation/types';

import type { HealthParams } from './params';
import { useHealthRecordQuery } from './queries';
import { ReportPage } from './report/ReportPage';
import { ContentType, ReportSection } from './report/ReportSection';

/** "门诊报告详情": a clinic record's chief complaint, clinical findings and guidance. */
export function MenZhenReport({ route }: AppScreenProps<HealthParams, 'MenZhenReport'>) {
  const { reportId, userId, dateString, data } = route.params;
  // Handed on by the health file; after a reload found again in the member's list.
  const { record, query } = useHealthRecordQuery(userId ?? '', '3', reportId, data);
  return (
    <ReportPage label="门诊时间" date={dateString ?? record?.createTime?.split(' ')[0]} load={data ? undefined : query}>
      {record ? (
        <>
          <ReportSection title="主诉" contentType={ContentType.STRING} data={record.chiefComplaint} />
          <ReportSection title="临床所见" contentType={ContentType.STRING} data={record.clinicallySeen} />
          <ReportSection title="指导意见" contentType={ContentType.STRING} data={record.instructions} />
        </>
      ) : null}
    </ReportPage>
  );
}
