/*
 * Draws the two lists a booking is picked from: a member's cards with their items, and services
 * with picture and price. Neither list keeps state. Whether a row is marked follows from comparing
 * its id with the `selects` passed in, and a tap is only reported to the owner, which decides and
 * passes a new selection back.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { moneyFormat } from '@/core/utils/number';
import { color, font } from '@/ui/palette';
import { RadioIcon } from '@/ui/RadioIcon';
import { Text } from '@/ui/Text';

import {
  linkTip,
  sameId,
  type BookableCard,
  type BookableCardItem,
  type BookableService,
  type BookingSelection,
  type Category,
} from './bookingRules';

export type MakeCardListProps = {
  list: readonly BookableCard[];
  /**
   * Entries are matched by `id`, which has to hold the `userCardItemId` here and the service's id
   * in the service list, or the chosen row shows unmarked.
   */
  selects: readonly BookingSelection[];
  /** A tapped item; the owner has made the card's checks (`cardTap`). */
  onItemPress: (card: BookableCard, item: BookableCardItem) => void;
  /**
   * These three serve only the closing 到店再决定 row. It needs at least one card not marked unusable,
   * so an empty list doesn't show it, and `hideStoreSet` removes it in any case. Without
   * `onStoreSelect` a tap does nothing.
   */
  isStoreSet?: boolean;
  onStoreSelect?: () => void;
  hideStoreSet?: boolean;
};

/** The member's count cards with their bookable items. */
export function MakeCardList({
  list,
  selects,
  onItemPress,
  isStoreSet,
  onStoreSelect,
  hideStoreSet,
}: MakeCardListProps) {
  // Only an explicit `usable: false` greys a card; a missing flag counts as usable. Greying
  // doesn't block its items, so a tap on one still reaches `onItemPress`, where the owner can
  // explain the refusal.
  return (
    <View>
      {list.map((card) => (
        <View
          key={String(card.userCardId)}
          style={[styles.card, card.usable === false && styles.greyed]}
          accessibilityLabel={card.cardName}
        >
          <View style={styles.cardHead}>
            <Text style={styles.cardName} numberOfLines={2}>
              {card.cardName}
            </Text>
            <Text style={styles.count}>{`剩余${card.usableCount ?? 0}次`}</Text>
          </View>
          {card.status === '05' ? <Text style={styles.unpaid}>尾款未付清</Text> : null}
          {(card.cardServices ?? []).map((item) => {
            // Compared through `sameId`, as in the service list, so both lists share one rule for
            // equal ids.
            const chosen = selects.some((entry) => sameId(entry.id, item.userCardItemId));
            // An item is blocked by its own flag alone, and only when that is exactly false. A
            // blocked row ignores taps, so the owner hears nothing of them.
            const disabled = item.canBeUsed === false;
            return (
              <Pressable
                key={String(item.userCardItemId)}
                accessibilityRole="checkbox"
                aria-checked={chosen}
                aria-disabled={disabled}
                disabled={disabled}
                style={[styles.row, disabled && styles.greyed]}
                onPress={() => onItemPress(card, item)}
              >
                <Text style={[styles.name, chosen && styles.active]} numberOfLines={1}>
                  {`${item.isGift ? '(赠)' : ''}${item.serviceName ?? ''}`}
                </Text>
                <RadioIcon active={chosen} />
              </Pressable>
            );
          })}
          {card.usable === false ? <Text style={styles.notHere}>不支持在本店使用</Text> : null}
        </View>
      ))}
      {!hideStoreSet && list.some((card) => card.usable !== false) ? (
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={!!isStoreSet}
          style={styles.row}
          onPress={() => onStoreSelect?.()}
        >
          <Text style={[styles.name, isStoreSet && styles.active]}>到店再决定</Text>
          <RadioIcon active={!!isStoreSet} />
        </Pressable>
      ) : null}
    </View>
  );
}

export type MakeServiceListProps = {
  list: readonly Category[];
  selects: readonly BookingSelection[];
  /**
   * Receives a copy of the service with `serviceId` set to its own id, so the result can be used
   * as a selection entry.
   */
  onSelect: (service: BookableService) => void;
  /**
   * `value` decides which category is shown; `code` is used only to word the tip.
   */
  curPay: { value: string; code?: string };
  curIndex?: number;
  /**
   * Only the exact value `true` hides the tip. Other truthy values, such as 1 or a string, leave
   * it visible.
   */
  linked?: unknown;
};

/** Bookable services with picture and price: the store's own, or an outside platform's. */
export function MakeServiceList({ list, selects, onSelect, curPay, curIndex = 0, linked }: MakeServiceListProps) {
  // With no categories the tip is left out as well, not just the rows.
  if (list.length === 0) return null;
  // Only mode '20' follows `curIndex`: with index 1 it shows the second category, while any other
  // mode shows the first whatever the index. An index past the end gives an empty list instead of
  // an error.
  const shown = (curPay.value === '20' ? list[curIndex] : list[0])?.list ?? [];
  return (
    <View>
      {linked !== true ? <Text style={styles.tip}>{linkTip(curPay.code)}</Text> : null}
      {shown.map((service) => {
        // Derived on every render, so the mark follows the owner's selection even if a tap was
        // refused.
        const chosen = selects.some((entry) => sameId(entry.id, service.id));
        return (
          <Pressable
            key={String(service.id)}
            accessibilityRole="checkbox"
            aria-checked={chosen}
            style={styles.serviceRow}
            onPress={() => onSelect({ ...service, serviceId: service.id })}
          >
            {service.mainImage ? (
              <Image source={{ uri: service.mainImage }} style={styles.picture} />
            ) : (
              <View style={styles.picture} />
            )}
            <View style={styles.serviceText}>
              <Text numberOfLines={3} style={styles.name}>
                {service.name}
              </Text>
              <Text style={styles.price}>{`¥${moneyFormat(service.trading)}`}</Text>
            </View>
            <RadioIcon active={chosen} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `greyed` is used for both cards and rows. Opacity multiplies when nested, so a blocked item
 * inside an unusable card is drawn at about 0.2 (0.45 × 0.45).
 */
const styles = StyleSheet.create({
  card: { margin: 20, padding: 24, borderRadius: 16, backgroundColor: color.white },
  greyed: { opacity: 0.45 },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between' },
  cardName: { flex: 1, fontSize: font.size.s30, fontWeight: font.weight.semibold, color: color.slate_323643 },
  count: { fontSize: font.size.s26, color: color.grey_999 },
  unpaid: { marginTop: 8, fontSize: font.size.s24, color: color.red_f03c3c },
  notHere: { marginTop: 12, fontSize: font.size.s24, color: color.grey_999 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 20,
    paddingHorizontal: 24,
  },
  name: { flex: 1, fontSize: font.size.s28, color: color.slate_323643 },
  active: { color: color.primary },
  tip: { margin: 20, fontSize: font.size.s24, color: color.orange_f08c3c },
  serviceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 20,
    backgroundColor: color.white,
    marginBottom: 2,
  },
  picture: { width: 140, height: 140, borderRadius: 8, backgroundColor: color.grey_eee },
  serviceText: { flex: 1, marginHorizontal: 20 },
  price: { marginTop: 10, fontSize: font.size.s28, color: color.red_f03c3c },
});
