/*
 * Shows an uploaded report in three sections: its kinds, its pictures one below the other and its
 * interpretation. The record comes with the route or from the query, and `selfUploadRules` reads
 * the names, addresses and interpretation out of it. No load state is passed on when the record
 * came with the route.
 */
import { StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/navigation/types';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import type { HealthParams } from './params';
import { useHealthRecordQuery } from './queries';
import { AutoHeightImage } from './report/AutoHeightImage';
import { ReportPage } from './report/ReportPage';
import { ContentType, ReportSection } from './report/ReportSection';
import { checkItemNames, interpretation, pictureAddresses } from './selfUploadRules';

/** "自传报告详情": a report the member uploaded as pictures, its kinds and its interpretation. */
export function ZiChuanReport({ route }: AppScreenProps<HealthParams, 'ZiChuanReport'>) {
  const { reportId, userId, dateString, data } = route.params;
  // Handed on by the health file; after a reload found again in the member's list.
  const { record, query } = useHealthRecordQuery(userId ?? '', '5', reportId, data);
  // Undefined both without a record and when the record has no interpretation; the second case
  // shows "未解读" in the last section.
  const reading = record ? interpretation(record) : undefined;
  // The fallback date is taken from `archivesTime`, not from `createTime`, and cut at the space,
  // so the time of day is dropped. The picture keys carry the index because one address may occur
  // twice.
  return (
    <ReportPage
      label="上传时间"
      date={dateString ?? record?.archivesTime?.split(' ')[0]}
      load={data ? undefined : query}
    >
      {record ? (
        <>
          <ReportSection title="报告类型" contentType={ContentType.STRING_JOIN} data={checkItemNames(record)} />
          <ReportSection
            title="报告图片"
            renderChild={() => (
              <View>
                {pictureAddresses(record).map((address, index) => (
                  <AutoHeightImage key={`${index}-${address}`} url={address} />
                ))}
              </View>
            )}
          />
          <ReportSection
            title="报告解读"
            renderChild={() =>
              reading ? (
                <View>
                  <Text style={styles.text}>{reading.text}</Text>
                  <Text style={styles.byline}>{`解读人：${reading.by}`}</Text>
                  <Text style={styles.byline}>{`解读时间：${reading.at}`}</Text>
                </View>
              ) : (
                <Text style={styles.unread}>未解读</Text>
              )
            }
          />
        </>
      ) : null}
    </ReportPage>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: font.size.s28, lineHeight: 42, color: color.text_primary },
  byline: { marginTop: 12, fontSize: font.size.s26, color: color.text_secondary },
  unread: { fontSize: font.size.s28, color: color.text_secondary },
});
