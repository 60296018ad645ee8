/*
 * Draws a profit rule as a card, and products and levels as rows that may be picked. The code
 * holds no state and sends no request: the texts come from the props, partly through `ruleCard`
 * and `priceText`, and taps go back to the owner through callbacks. Both kinds of row build their
 * body first and hand it to one shared wrapper, which makes it a check box when there is an
 * `onPress`. Optional props decide what a row offers, so leaving one out is a choice and not the
 * same as passing `false`.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { DeleteBadge } from '@/ui/DeleteBadge';
import { color, font } from '@/ui/palette';
import { Panel } from '@/ui/Panel';
import { RadioIcon } from '@/ui/RadioIcon';
import { seenName } from '@/ui/seenName';
import { Text } from '@/ui/Text';

import { priceText, ruleCard, type ProfitRuleGoods, type ProfitRuleRow } from './profitRules';

/** One figure of a rule card, above its caption. */
function CardFigure({ value, caption }: { value: string; caption: string }) {
  // The column has `flex: 1`, so the three figures of a card get equal widths however long their
  // values are.
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

/** A rule of the list: its description and delete badge, then the levels, the figures and the time. */
export function RuleCard({
  rule,
  onOpen,
  onDelete,
}: {
  rule: ProfitRuleRow;
  /**
   * Called for a tap on the card's body. The description and the badge above lie outside that
   * touchable, so a tap on the badge does not also open the rule.
   */
  onOpen: () => void;
  onDelete: () => void;
}) {
  // Worked out once and used twice, for the drawn figures and for the spoken name below. A text
  // added to the body has to be added to that name too, in the order it is drawn, or a screen
  // reader will not hear it: an `accessibilityLabel` replaces the texts inside the touchable.
  const shown = ruleCard(rule);
  return (
    <Panel style={styles.card}>
      <View style={styles.top}>
        <Text style={styles.description} numberOfLines={2}>
          {rule.description ?? ''}
        </Text>
        <DeleteBadge onClose={onDelete} accessibilityLabel={`删除 ${rule.description ?? ''}`} />
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        // what the card's body shows, then the rule it opens (its description heads the card)
        accessibilityLabel={seenName(
          '员工级别:',
          ...(rule.levels ?? []),
          shown.sale,
          '销售提成',
          shown.handwork,
          '手工费',
          shown.products,
          '适用商品',
          shown.time,
          '详情',
          rule.description,
        )}
        onPress={onOpen}
      >
        <View style={styles.levels}>
          <Text style={styles.caption}>员工级别:</Text>
          <View style={styles.levelTexts}>
            {(rule.levels ?? []).map((level, index) => (
              <Text key={`${level}-${index}`} style={styles.level}>
                {level}
              </Text>
            ))}
          </View>
        </View>
        <View style={styles.figures}>
          <CardFigure value={shown.sale} caption="销售提成" />
          <CardFigure value={shown.handwork} caption="手工费" />
          <CardFigure value={shown.products} caption="适用商品" />
        </View>
        <View style={styles.bottom}>
          <Text style={styles.caption}>{shown.time}</Text>
          <Text style={styles.detail}>详情</Text>
        </View>
      </TouchableOpacity>
    </Panel>
  );
}

/** A row that can be chosen is a check box; a plain row stays plain. */
function Choosable({
  label,
  isSelected,
  onPress,
  children,
}: {
  label: string;
  /**
   * Matters here only together with `onPress`. Left out, it is announced as unchecked, not as
   * unknown, because of the comparison with `true`.
   */
  isSelected?: boolean;
  onPress?: () => void;
  children: ReactNode;
}) {
  // Without a handler the children are returned bare, so the row takes no touch and has no check
  // box role, even when `isSelected` is given.
  if (!onPress) return children;
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      aria-checked={isSelected === true}
      accessibilityLabel={label}
      onPress={onPress}
    >
      {children}
    </TouchableOpacity>
  );
}

/** A product of the product picker: picture, name and price; a mark (add) or a delete badge (modify). */
export function GoodsRow({
  goods,
  isSelected,
  onPress,
  onDelete,
}: {
  goods: ProfitRuleGoods;
  /**
   * Has three cases: undefined draws no mark, `false` an empty one and `true` a lit one. Testing
   * it for truthiness would make the mark vanish from rows not yet chosen.
   */
  isSelected?: boolean;
  onPress?: () => void;
  /**
   * Draws the badge whether or not there is a mark; the two props do not exclude each other.
   */
  onDelete?: () => void;
}) {
  // A missing or empty `mainImage` gives a grey box in the same style as the picture, so names
  // stay in line from row to row.
  const body = (
    <View style={styles.goods}>
      {goods.mainImage ? (
        <Image source={{ uri: goods.mainImage }} style={styles.picture} />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.goodsText}>
        <Text style={styles.goodsName} numberOfLines={2}>
          {goods.name ?? ''}
        </Text>
        <Text style={styles.price}>¥{priceText(goods.price)}</Text>
      </View>
      {isSelected !== undefined ? <RadioIcon active={isSelected} /> : null}
      {onDelete ? (
        <DeleteBadge onClose={onDelete} accessibilityLabel={`删除 ${goods.name ?? ''}`} wrapStyle={styles.badge} />
      ) : null}
    </View>
  );
  // A product without a name gets an empty label, and the row is still drawn.
  return (
    <Choosable label={goods.name ?? ''} isSelected={isSelected} onPress={onPress}>
      {body}
    </Choosable>
  );
}

/** A level of the level picker: its name, and its mark where it can be chosen. */
export function LevelRow({ name, isSelected, onPress }: { name: string; isSelected?: boolean; onPress?: () => void }) {
  // Follows the same rule for the mark as the product row: it depends on `isSelected` being given,
  // not on `onPress`.
  const body = (
    <View style={styles.levelRow}>
      <Text style={styles.levelName}>{name}</Text>
      {isSelected !== undefined ? <RadioIcon active={isSelected} /> : null}
    </View>
  );
  return (
    <Choosable label={name} isSelected={isSelected} onPress={onPress}>
      {body}
    </Choosable>
  );
}

/**
 * `picture` serves both the image and its empty box. `badge` is positioned absolutely, so it takes
 * no room from the name and price beside it, while `description` has `flex: 1` to leave the card's
 * own badge its place at the right.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 24, marginTop: 20, padding: 28 },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  description: { flex: 1, fontSize: font.size.s32, color: color.text_primary, fontWeight: font.weight.bold },
  levels: { flexDirection: 'row', marginTop: 20 },
  levelTexts: { marginLeft: 12 },
  level: { fontSize: font.size.s26, color: color.text_secondary, lineHeight: 40 },
  figures: { flexDirection: 'row', marginTop: 24 },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: font.size.s32, color: color.price },
  caption: { marginTop: 8, fontSize: font.size.s24, color: color.grey_999 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 24 },
  detail: { fontSize: font.size.s26, color: color.primary },
  goods: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 30,
    paddingVertical: 24,
    backgroundColor: color.white,
  },
  picture: { width: 120, height: 120, borderRadius: 8, backgroundColor: color.grey_f5f5f5 },
  goodsText: { flex: 1, marginLeft: 24 },
  goodsName: { fontSize: font.size.s28, color: color.text_primary },
  price: { marginTop: 12, fontSize: font.size.s28, color: color.price },
  badge: { position: 'absolute', top: 0, right: 10 },
  levelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 100,
    paddingHorizontal: 30,
    backgroundColor: color.white,
  },
  levelName: { fontSize: font.size.s30, color: color.text_primary },
});
