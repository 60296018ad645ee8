/*
 * Turns the ids a card notice carries into either the matching card or an element to render in its
 * place. The member's cards come from a query, and the outcomes are tested in a fixed order: no
 * ids, pending, no data, then card found or not.
 */
import { StyleSheet } from 'react-native';

import { DATA_FAULT_TEXT } from '@/api/parse';
import type { UserCardDTO } from '@/api/types/records';
import { failureText } from '@/core/query/apiQuery';
import type { CardNoticeParams } from '@/features/members/params';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { ScreenLoading } from '@/ui/ScreenLoading';
import { Text } from '@/ui/Text';

import { useUserCardsQuery } from './queries';

export const NO_CARD_TEXT = '未找到该卡项';

/**
 * The count card a notice names, read from the member's cards (a notice
 * carries ids only); until it is found, the view to show in its place.
 */
export function useNoticeCard(params: CardNoticeParams): { card?: UserCardDTO; view?: React.ReactElement } {
  const hasIds = params.userId !== undefined && params.userId !== '' && params.id !== undefined && params.id !== '';
  const cards = useUserCardsQuery(params.userId ?? '', hasIds);
  // Stands after the hook, which has to run on every render, and before the pending check, so a
  // notice without ids gets the text and not the loading view.
  if (!hasIds) return { view: <Text style={styles.missing}>{NO_CARD_TEXT}</Text> };
  if (cards.isPending) return { view: <ScreenLoading /> };
  if (!cards.data)
    return { view: <LoadFailure message={failureText(cards.error, DATA_FAULT_TEXT)} onRetry={() => void cards.refetch()} /> };
  // Compared as strings, so a numeric 42 in the list matches "42" from a notice.
  const card = cards.data.find((one) => String(one.id) === String(params.id));
  return card ? { card } : { view: <Text style={styles.missing}>{NO_CARD_TEXT}</Text> };
}

const styles = StyleSheet.create({
  missing: { marginTop: 240, textAlign: 'center', fontSize: font.size.s28, color: color.grey_999 },
});
