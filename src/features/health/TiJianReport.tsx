/*
 * Serves two kinds of record with one layout: the route's `type` changes the wording of the title
 * and of the date label, while the query and the five sections are the same for both.
 * `examinationSections` sorts the loaded record into the sections, each drawn in the form its
 * `contentType` names.
 */
import { useLayoutEffect, useMemo } from 'react';

import type { AppScreenProps } from '@/navigation/types';

import { examinationSections } from './examinationRules';
import type { HealthParams } from './params';
import { useExaminationQuery } from './queries';
import { ReportPage } from './report/ReportPage';
import { ContentType, ReportSection } from './report/ReportSection';

/** "体检报告详情" / "随访记录详情": one examination or follow-up record in five sections. */
export function TiJianReport({ navigation, route }: AppScreenProps<HealthParams, 'TiJianReport'>) {
  const { reportId, dateString, type } = route.params;
  // Compared with the text "2", so a number 2, or any other type, is shown as a follow-up.
  const isExamination = type === '2';
  const record = useExaminationQuery(reportId);
  const sections = useMemo(() => (record.data ? examinationSections(record.data) : undefined), [record.data]);

  // Set in a layout effect so the right title is there before the first paint.
  useLayoutEffect(
    () => navigation.setOptions({ title: isExamination ? '体检报告详情' : '随访记录详情' }),
    [navigation, isExamination],
  );

  return (
    <ReportPage label={`${isExamination ? '体检' : '随访'}时间`} date={dateString} load={record}>
      {sections ? (
        <>
          <ReportSection title="症状" contentType={ContentType.STRING_JOIN} data={sections.symptoms} />
          <ReportSection title="一般症状" contentType={ContentType.TAG} data={sections.situation} />
          <ReportSection title="脏器功能" contentType={ContentType.TAG} data={sections.organs} />
          <ReportSection title="用药情况" contentType={ContentType.MULTI_STRING} data={sections.medication} />
          <ReportSection title="健康风险评估" contentType={ContentType.TAG} data={sections.risks} />
        </>
      ) : null}
    </ReportPage>
  );
}
