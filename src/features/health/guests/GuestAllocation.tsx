/*
 * Shows the guests as a list of cards and lets the user give a guest a responsible employee
 * through a sheet. The guests query feeds the list, and its load time also drives the selection:
 * each new load selects the first guest and closes the sheet. Pressing a card's button selects
 * that guest and opens the sheet a moment later. When the sheet asks for a refresh, the query is
 * fetched again, which leads back to the reset after a load.
 */
import { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { Id } from '@/api/types/common';
import type { MemberListRecord } from '@/api/types/records';
import { failureText } from '@/core/query/apiQuery';
import { useFollowEmployeeSheet } from '@/features/members/public';
import { FollowEmployeePicker } from '@/ui/FollowEmployeePicker';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { isRetryable, useGuestsQuery } from '../queries';
import { guestCardTexts } from './guestRules';

/**
 * Draws one guest from texts prepared by `guestCardTexts`. The nights and stay lines appear just
 * when `stayLines` is present. Each stay line is keyed by its own text, so the lines of one guest
 * need to differ from one another. The card holds no state; the press goes up through
 * `onAllocate`.
 */
function GuestCard({ guest, onAllocate }: { guest: MemberListRecord; onAllocate: () => void }) {
  const texts = guestCardTexts(guest);
  return (
    <View style={styles.card} testID="guest.card">
      <View style={styles.row}>
        <Text style={styles.name}>{texts.name}</Text>
        {texts.stayLines ? <Text style={styles.nights}>{texts.stayLines.nights}</Text> : null}
      </View>
      {texts.stayLines?.lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
      <Text style={styles.line}>{texts.steward}</Text>
      <View style={styles.row}>
        <Text style={styles.line}>{texts.phone}</Text>
        <TouchableOpacity accessibilityRole="button" style={styles.allocate} onPress={onAllocate}>
          <Text style={styles.allocateText}>分配</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/** "客人分配": the store's guests, each given its one responsible employee through the kit's sheet. */
export function GuestAllocation() {
  const query = useGuestsQuery();
  const sheet = useFollowEmployeeSheet();
  const guests = query.data;
  // Undefined means no guest is selected, and then no sheet is mounted. That holds before the
  // first load and after a load that returns no guests.
  const [selected, setSelected] = useState<Id | undefined>(undefined);
  const [isSheetOpen, setSheetOpen] = useState(false);

  // The load time already handled. It starts at 0, the query's own value before any data has
  // arrived.
  const [seenLoad, setSeenLoad] = useState(0);
  // After each load the first guest is the selected one, and the sheet is closed.
  if (guests && query.dataUpdatedAt !== seenLoad) {
    // State is set during render, so React renders again at once with the new values. Recording
    // the load time is what makes the condition false on that next pass; without it the component
    // would loop.
    setSeenLoad(query.dataUpdatedAt);
    setSelected(guests[0]?.userId);
    setSheetOpen(false);
  }

  // A different guest changes the sheet's key and so mounts a new one, which must first stand with
  // `visible` false. Opening it in the same update would mount it already visible, with no change
  // for it to react to. For the guest already selected, the key stays and `visible` just turns
  // true.
  const allocate = (guest: MemberListRecord) => {
    setSelected(guest.userId);
    setSheetOpen(false);
    // The sheet made anew for this guest opens on its next change of `visible`, once it stands.
    setTimeout(() => setSheetOpen(true), 0);
  };
  // The failure page replaces the list just when there are no guests to show; if a later refetch
  // fails, the loaded cards stay. An error that is not retryable leaves the list empty, without
  // the spinner, since the query is no longer pending.
  const failed = query.isError && isRetryable(query.error) && !guests;

  return (
    <View style={styles.page}>
      {failed ? (
        <LoadFailure message={failureText(query.error, '加载失败，请重试')} onRetry={() => void query.refetch()} />
      ) : (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.content}
          data={guests ?? []}
          keyExtractor={(guest, index) => String(guest.userId ?? index)}
          renderItem={({ item }) => <GuestCard guest={item} onAllocate={() => allocate(item)} />}
          ListEmptyComponent={
            query.isPending ? (
              <View style={styles.loading} accessibilityLabel="正在加载...">
                <ActivityIndicator color={color.grey_999} />
                <Text style={styles.loadingText}>正在加载...</Text>
              </View>
            ) : undefined
          }
        />
      )}
      {/* The sheet loads its rows when made: made anew for each guest. */}
      {selected !== undefined ? (
        <FollowEmployeePicker
          key={String(selected)}
          load={sheet.load}
          save={sheet.save}
          visible={isSheetOpen}
          userId={selected}
          onClose={() => setSheetOpen(false)}
          onRefresh={() => void query.refetch()}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f5f5f5 },
  list: { flex: 1 },
  content: { padding: 24 },
  loading: { alignItems: 'center', paddingVertical: 40 },
  loadingText: { marginTop: 12, fontSize: font.size.s24, color: color.grey_999 },
  card: { padding: 24, marginBottom: 20, borderRadius: 16, backgroundColor: color.white },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { fontSize: font.size.s30, fontWeight: font.weight.bold, color: color.text_primary },
  nights: { fontSize: font.size.s26, color: color.secondary },
  line: { marginTop: 10, fontSize: font.size.s26, color: color.text_secondary },
  allocate: { paddingHorizontal: 32, paddingVertical: 10, borderRadius: 28, backgroundColor: color.primary },
  allocateText: { fontSize: font.size.s26, color: color.white },
});
