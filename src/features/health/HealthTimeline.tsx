import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { HealthIcon } from './report/HealthIcon';
import { rowLabel, rowPicture, type HealthKind, type HealthTimelineRow } from './timelineRules';

/**
 * The date column takes this width less the rail's 40, so 150 - 40 = 110. Changing the rail's
 * width means changing that 40 in `when` as well.
 */
const LINE_LEFT = 150;

/** One record of the timeline: its year heading, its day and month, its time and its card. */
export function TimelineRow({
  row,
  kind,
  onOpen,
}: {
  /**
   * Its date parts are printed as they come, so a leading zero as in "/03月" has to be in
   * `row.month` already.
   */
  row: HealthTimelineRow;
  /**
   * Decides the label and the picture together with the row, so it must be the kind the row was
   * listed under.
   */
  kind: HealthKind;
  /**
   * Receives the whole row, not its id, so the caller needs no second lookup to open the record.
   */
  onOpen: (row: HealthTimelineRow) => void;
}) {
  // Without a picture address the card shows the icon at size 80, the same 80 by 80 as the
  // picture, so the text beside it starts at the same place in both cases.
  const picture = rowPicture(row, kind);
  return (
    <View style={styles.row} testID="health.row">
      {row.year ? (
        <Text style={styles.year} accessibilityRole="header">
          {row.year}
        </Text>
      ) : null}
      <View style={styles.line}>
        <View style={styles.when}>
          <Text style={styles.day}>{row.day}</Text>
          <Text style={styles.month}>{`/${row.month}月`}</Text>
        </View>
        <View style={styles.rail}>
          <View style={styles.dot} />
        </View>
        <View style={styles.right}>
          <Text style={styles.time}>{row.time}</Text>
          <View style={styles.card}>
            {picture ? (
              <Image testID="health.row.picture" source={{ uri: picture }} style={styles.picture} />
            ) : (
              <HealthIcon size={80} />
            )}
            <View style={styles.cardText}>
              <Text style={styles.label}>{rowLabel(row, kind)}</Text>
              <Text style={styles.date}>{row.date}</Text>
            </View>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="查看详情"
              onPress={() => onOpen(row)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>查看</Text>
              <Text style={styles.buttonText}>详情</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </View>
  );
}

/** Under the rows: the spinner while a list call runs. */
export function TimelineFooter({ isLoading }: { isLoading: boolean }) {
  // Returning null leaves no padding behind, so the list ends at its last row once loading is
  // over.
  if (!isLoading) return null;
  return (
    <View style={styles.footer}>
      <ActivityIndicator size="large" color={color.grey_999} />
      <Text style={styles.footerText}>正在加载...</Text>
    </View>
  );
}

/** In place of the rows: "暂无数据" for a list without records, the failure with a retry, else nothing. */
export function TimelineEmpty({ total, failure }: { total: number; failure?: { message: string; retry: () => void } }) {
  // The failure is tested first because a failed load may also come with a total of 0, and "暂无数据"
  // would then hide the retry.
  if (failure) return <LoadFailure message={failure.message} onRetry={failure.retry} />;
  // A total other than 0 with no rows to show leaves the space blank instead of claiming that
  // there are no records.
  if (total !== 0) return null;
  return <Text style={styles.empty}>暂无数据</Text>;
}

/**
 * The vertical line is the rail's left border. The rail stretches to the height of its row, and
 * the gap between records is padding inside `right`, so the line runs on from one record to the
 * next; a margin there would break it. The dot sits on that line through its margin: the rail is
 * 38 wide inside its border, centring puts the dot at (38 - (16 - 38)) / 2 - 38 = -8, and its 16
 * width then spans -8 to 8 around the border's inner edge.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 24 },
  year: {
    fontSize: font.size.s44,
    fontWeight: font.weight.bold,
    color: color.text_primary,
    paddingTop: 30,
    paddingBottom: 10,
  },
  line: { flexDirection: 'row' },
  when: { width: LINE_LEFT - 40, flexDirection: 'row', alignItems: 'baseline', paddingTop: 12 },
  day: { fontSize: font.size.s40, fontWeight: font.weight.bold, color: color.text_primary },
  month: { fontSize: font.size.s24, color: color.text_primary },
  rail: { width: 40, alignItems: 'center', borderLeftWidth: 2, borderColor: color.grey_e5e5e5, marginLeft: 20 },
  dot: { width: 16, height: 16, borderRadius: 8, marginLeft: -38, marginTop: 26, backgroundColor: color.grey_ccc },
  right: { flex: 1, paddingBottom: 24 },
  time: { fontSize: font.size.s24, color: color.text_secondary, paddingTop: 16, paddingBottom: 12 },
  card: { flexDirection: 'row', alignItems: 'center', padding: 20, borderRadius: 12, backgroundColor: color.white },
  picture: { width: 80, height: 80, borderRadius: 8, backgroundColor: color.grey_f0f0f0 },
  cardText: { flex: 1, marginLeft: 20 },
  label: { fontSize: font.size.s28, color: color.text_primary },
  date: { fontSize: font.size.s24, color: color.text_secondary, marginTop: 8 },
  button: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: color.primary,
    alignItems: 'center',
  },
  buttonText: { fontSize: font.size.s24, color: color.primary },
  footer: { paddingVertical: 30, alignItems: 'center' },
  footerText: { marginTop: 12, fontSize: font.size.s24, color: color.grey_999 },
  empty: { paddingVertical: 80, textAlign: 'center', fontSize: font.size.s28, color: color.text_secondary },
});
