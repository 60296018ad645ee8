/*
 * Draws a member's past services as a paged time line. The user id from the route feeds the care
 * file query, and useScrollList turns its result into the rows, the scroll handler and the flags
 * that decide between the empty text and the list's end mark. The header is filled from the list's
 * `first` object, not from route params. Pressing 查看 on a row goes through `look`, which either
 * opens the signature in the image viewer or says that there is none.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { careFileTime, lastCareText } from '@/features/members/history/historyRules';
import { ImageViewer, ListEnd, SCROLL_THROTTLE_MS, useScrollList } from '@/features/members/history/shared';
import type { MemberParams } from '@/features/members/params';
import { useCareFileQuery } from '@/features/members/queries';
import type { AppScreenProps } from '@/navigation/types';
import { Dialog } from '@/ui/dialog/Dialog';
import { MemberHeader } from '@/ui/MemberHeader';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

type CareFileEntry = {
  /**
   * An entry without an id is keyed by its position in the list instead.
   */
  id?: string | number;
  confirmTime?: string;
  serviceName?: string;
  storeName?: string;
  attendantName?: string;
  /**
   * Given to the image viewer as its url. Absent or empty text counts as not signed yet.
   */
  signature?: string;
};

/** "护理档案": the member's services as a time line, each with the customer's signature. */
export function Files({ route }: AppScreenProps<MemberParams, 'Files'>) {
  // The initializer runs on the first render only, so the screen stays with the member it was
  // opened for even if the route params change later. Without params the id is the empty text.
  const [userId] = useState(() => route.params?.userId ?? '');
  const query = useCareFileQuery(userId);
  const list = useScrollList<CareFileEntry>(query);
  // The signature open in the viewer; undefined means the viewer has nothing to show, which is
  // also what closing it sets.
  const [shown, setShown] = useState<string | undefined>();
  // Before `first` is there, the empty object lets the header render with undefined fields instead
  // of failing on a missing one.
  const head = list.first ?? {};
  // Compared with undefined and null below rather than tested for truth, so a status of 0 still
  // gets its text.
  const status = head.lastServiceStatus;

  // An unsigned entry ends here with a toast and leaves `shown` alone, so the viewer never opens
  // on an empty url.
  const look = (entry: CareFileEntry) => {
    if (!entry.signature) {
      Dialog.showToast({ text: '客户尚未签字' });
      return;
    }
    setShown(entry.signature);
  };

  return (
    <View style={styles.page}>
      <FlatList
        data={list.rows}
        keyExtractor={(entry, index) => String(entry.id ?? index)}
        onScroll={list.onScroll}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        ListHeaderComponent={
          <View style={styles.head}>
            <MemberHeader
              data={{ image: head.avatar as string | undefined, sex: head.sex as string | undefined, nickName: head.name as string | undefined }}
            />
            {status !== undefined && status !== null ? (
              <Text style={styles.status}>{lastCareText(status, head.lastServiceDaysAgo)}</Text>
            ) : undefined}
          </View>
        }
        ListEmptyComponent={list.isReady ? <Text style={styles.empty}>该会员还没有护理记录哦</Text> : undefined}
        renderItem={({ item }) => {
          // Date and time come apart here because they are drawn as two lines beside the dot.
          // confirmTime may be undefined, and it is passed on as it is.
          const { date, time } = careFileTime(item.confirmTime);
          return (
            <View style={styles.entry}>
              <View style={styles.when}>
                <Text style={styles.date}>{date}</Text>
                <Text style={styles.time}>{time}</Text>
              </View>
              <View style={styles.line}>
                <View style={styles.dot} />
              </View>
              <View style={styles.card}>
                <Text style={styles.service}>{item.serviceName ?? ''}</Text>
                <Text style={styles.detail}>{item.storeName ?? ''}</Text>
                <Text style={styles.detail}>技师：{item.attendantName ?? ''}</Text>
                <View style={styles.signRow}>
                  <Text style={styles.detail}>顾客签字：</Text>
                  <TouchableOpacity accessibilityRole="button" onPress={() => look(item)}>
                    <Text style={styles.link}>查看</Text>
                  </TouchableOpacity>
                </View>
              </View>
            </View>
          );
        }}
        ListFooterComponent={list.isReady && list.rows.length > 0 ? <ListEnd hasMore={list.hasMore} /> : undefined}
      />
      <ImageViewer url={shown} onClose={() => setShown(undefined)} />
    </View>
  );
}

/**
 * The time column (150) and the dot column (40) have fixed widths, so the dots line up from row to
 * row whatever the text; the card takes the remaining width. A 16 by 16 box with a radius of 8
 * draws the dot as a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  head: {
    backgroundColor: color.white,
    padding: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  status: { fontSize: font.size.s26, color: color.secondary },
  empty: { textAlign: 'center', fontSize: font.size.s26, color: color.grey_999, paddingVertical: 80 },
  entry: { flexDirection: 'row', paddingHorizontal: 24 },
  when: { width: 150, paddingTop: 24, alignItems: 'flex-end' },
  date: { fontSize: font.size.s24, color: color.text_primary },
  time: { fontSize: font.size.s22, color: color.grey_999 },
  line: { width: 40, alignItems: 'center', borderLeftWidth: 0 },
  dot: { width: 16, height: 16, borderRadius: 8, backgroundColor: color.primary, marginTop: 30 },
  card: { flex: 1, backgroundColor: color.white, borderRadius: 12, padding: 20, marginVertical: 12 },
  service: { fontSize: font.size.s28, color: color.text_primary, marginBottom: 8 },
  detail: { fontSize: font.size.s24, color: color.text_secondary, marginTop: 4 },
  signRow: { flexDirection: 'row', alignItems: 'center' },
  link: { fontSize: font.size.s24, color: color.primary, marginTop: 4 },
});
