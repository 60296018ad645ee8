/*
 * Lists one member's cash-back cards, with `FlatList` drawing a `FavorCardItem` for each record of
 * the query. The button on a card is worked out here from the card, the working store and the
 * longest extension allowed, so the item itself only draws it and reports presses. A press on the
 * records link or the extension button puts the card and a dialog name in one shared state, which
 * mounts the matching dialog; the verify button leaves for another route instead.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { DATA_FAULT_TEXT } from '@/api/parse';
import { failureText } from '@/core/query/apiQuery';
import { workingStoreId } from '@/core/session';
import { CardDelayModal } from '@/features/members/cards/CardDelayModal';
import { favorDelayMaximum } from '@/features/members/cards/cardRules';
import { openRoute, type Navigate } from '@/features/members/openRoute';
import type { MemberParams } from '@/features/members/params';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { FavorCardItem } from './FavorCardItem';
import { FavorCardUseRecordDialog } from './FavorCardUseRecordDialog';
import { favorAction } from './loyaltyRules';
import { useFavorCardsQuery, type FavorCardRecord } from './queries';

/**
 * Card and dialog name travel together, so a dialog cannot be open without its card, and the two
 * dialogs cannot be open at once. `undefined` means both are closed.
 */
type Shown = { card: FavorCardRecord; dialog: 'records' | 'delay' } | undefined;

/** "卡项": the member's cash-back cards by state, their use records, extension and the way to the password. */
export function BeautyCard() {
  const { userId } = useRoute<RouteProp<MemberParams, 'BeautyCard'>>().params;
  const navigation = useNavigation();
  const navigate: Navigate = (name, next) => (navigation.navigate as (name: string, params?: object) => void)(name, next);
  const cards = useFavorCardsQuery(userId);
  const [shown, setShown] = useState<Shown>();
  const storeId = workingStoreId();

  // Without data the screen stays blank while loading and shows the failure once fetching has
  // stopped, so the message disappears during a retry. When data is present this branch is
  // skipped, and a later failed refetch does not replace the list.
  if (!cards.data) {
    return (
      <View style={styles.screen}>
        {cards.isError && !cards.isFetching ? (
          <LoadFailure message={failureText(cards.error, DATA_FAULT_TEXT)} onRetry={() => void cards.refetch()} style={styles.screen} />
        ) : null}
      </View>
    );
  }
  // The index in each key keeps rows distinct even if two records carry the same card id. Both
  // dialogs are mounted on opening and unmounted on closing, so nothing they hold in local state
  // survives to the next card.
  return (
    <View style={styles.screen}>
      <FlatList
        data={cards.data}
        keyExtractor={(card, index) => `${String(card.id)}-${index}`}
        contentContainerStyle={styles.content}
        ListEmptyComponent={<Text style={styles.empty}>暂无卡项</Text>}
        renderItem={({ item }) => (
          <FavorCardItem
            data={item}
            action={favorAction(item.card, storeId, favorDelayMaximum(item.expireDays, item.card))}
            onRecords={() => setShown({ card: item, dialog: 'records' })}
            onDelay={() => setShown({ card: item, dialog: 'delay' })}
            onVerify={() => openRoute(navigate, 'ValidateCode', {})}
          />
        )}
      />
      {shown?.dialog === 'records' ? <FavorCardUseRecordDialog data={shown.card} onClose={() => setShown(undefined)} /> : null}
      {shown?.dialog === 'delay' ? (
        <CardDelayModal
          type="beautyCard"
          title="卡项延期"
          data={shown.card}
          userId={userId}
          onClose={() => setShown(undefined)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.page_bg },
  content: { paddingBottom: 40, flexGrow: 1 },
  empty: { marginTop: 320, textAlign: 'center', fontSize: font.size.s28, color: color.grey_999 },
});
