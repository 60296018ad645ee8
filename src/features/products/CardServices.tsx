/*
 * Renders what a card contains as up to three titled groups of pressable rows: contained services,
 * gift services and gift products. The block reads the relations from the card data and hands each
 * one to a row together with the card's own type, while the wording of rules, prices and the
 * heading note comes from `productRules`. A press travels back up as the id of the item behind the
 * relation, so opening it is left to the owner.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { CardContents, CardItemRelation } from '@/api/types/records';
import { color, font } from '@/ui/palette';
import { seenName } from '@/ui/seenName';
import { Text } from '@/ui/Text';

import { cardContentsNote, cardRuleLines, relationPriceText } from './productRules';

/**
 * `type` selects the price text and defaults to 'service'. Without `toDetail` the row still looks
 * pressable, but a press does nothing.
 */
export type CardServiceRowProps = {
  cardType: unknown;
  data: CardItemRelation;
  type?: 'service' | 'product';
  toDetail?: () => void;
};

/** One entry of a card: its name, its count or use rule, its price; pressing it opens the item. */
export function CardServiceRow({ cardType, data, type = 'service', toDetail }: CardServiceRowProps) {
  const name = String(data.productName ?? '');
  // The label is built from the same name, rule lines and price as the visible texts, so a change
  // to one should be made to the other.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={seenName(name, ...cardRuleLines(cardType, data), relationPriceText(data, type))}
      accessibilityHint="项目"
      onPress={toDetail}
      style={styles.row}
    >
      <View style={styles.column}>
        <Text style={styles.name}>{name}</Text>
        {cardRuleLines(cardType, data).map((line, index) => (
          <Text key={`${index}-${line}`} style={styles.rule}>
            {line}
          </Text>
        ))}
        <Text style={styles.price}>{relationPriceText(data, type)}</Text>
      </View>
      <Ionicons name="chevron-forward" size={32} color={color.grey_bbb} />
    </TouchableOpacity>
  );
}

export type CardServicesProps = {
  cardData?: CardContents | null;
  /** Opens the detail of an entry's item. */
  onOpenItem?: (id: unknown) => void;
};

/**
 * An empty `note` is left out just like a missing one, so the heading then stands alone in its
 * row.
 */
function Section({ title, note, children }: { title: string; note?: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.headingRow}>
        <Text style={styles.heading}>{title}</Text>
        {note ? <Text style={styles.note}>{note}</Text> : null}
      </View>
      {children}
    </View>
  );
}

/**
 * Exported through `memo`, which compares props by identity: an `onOpenItem` created anew on each
 * render of the owner redraws the whole block.
 */
function CardContentsBlock({ cardData, onOpenItem }: CardServicesProps) {
  const info = cardData?.cardInfo;
  const contained = cardData?.serviceRelations ?? [];
  // Checked before the gifts are looked at, so gifts alone show nothing: a card with 0 contained
  // services and 2 gift services renders null.
  if (!cardData || !info || contained.length === 0) return null;
  const gifts = cardData.giftServiceRelations ?? [];
  const products = cardData.giftProductRelations ?? [];
  // Rows are keyed by the relation's own id, but a press reports the item's: `serviceId` for
  // 'service', `productId` for 'product'. Passing the wrong `type` would therefore change both the
  // price text and the id that is opened.
  const rows = (entries: CardItemRelation[], type: 'service' | 'product') =>
    entries.map((entry) => (
      <CardServiceRow
        key={String(entry.id)}
        cardType={info.cardType}
        data={entry}
        type={type}
        toDetail={() => onOpenItem?.(type === 'service' ? entry.serviceId : entry.productId)}
      />
    ));
  // The first section needs no length check because of the early return above; each gift section
  // is dropped with its heading when it is empty.
  return (
    <View style={styles.block}>
      <Section title="卡项包含项目" note={cardContentsNote(info)}>
        {rows(contained, 'service')}
      </Section>
      {gifts.length > 0 ? <Section title="赠送项目">{rows(gifts, 'service')}</Section> : null}
      {products.length > 0 ? <Section title="赠送产品">{rows(products, 'product')}</Section> : null}
    </View>
  );
}

/** What a card holds and gives; nothing unless it has its own data and contained items. */
export const CardServices = memo(CardContentsBlock);

const styles = StyleSheet.create({
  block: { marginTop: 20, backgroundColor: color.white, paddingHorizontal: 30, paddingBottom: 10 },
  section: { paddingTop: 24 },
  headingRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  heading: { fontSize: font.size.s30, fontWeight: font.weight.bold, color: color.text_primary },
  note: { fontSize: font.size.s24, fontWeight: font.weight.regular, color: color.text_secondary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.grey_e5e5e5,
  },
  column: { flex: 1 },
  name: { fontSize: font.size.s28, color: color.text_primary },
  rule: { marginTop: 8, fontSize: font.size.s24, color: color.text_secondary },
  price: { marginTop: 8, fontSize: font.size.s26, color: color.price },
});
