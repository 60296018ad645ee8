/*
 * Supplies the building blocks of two multi-select choosers, one for stores and one for a card's
 * services: a check circle, a row for each and a bottom bar for each. None of them holds a
 * selection. Rows show the `checked` flag of their data and hand the whole entry back on a press,
 * and the bars show a count passed in by the owner. Both rows share one fixed height, and both
 * bars share one height and the same confirm button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { toDecimal2 } from '@/core/utils';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import type { MarkedService } from './cardPickerRules';
import { countRender } from './renderCounts';
import type { ChooserStore } from './storeChooserRules';

/**
 * `onPress` and `accessibilityLabel` take effect only with `touchable`; otherwise the circle is a
 * plain picture.
 */
export type RadioProps = { checked?: boolean; touchable?: boolean; onPress?: () => void; accessibilityLabel?: string };

/** The check circle: blue with a white tick when checked, a light grey ring otherwise. */
export function Radio({ checked = false, touchable = false, onPress, accessibilityLabel }: RadioProps) {
  const mark = (
    <View style={[styles.radio, checked ? styles.radioOn : styles.radioOff]}>
      {checked ? <Ionicons name="checkmark" size={30} color={color.white} /> : null}
    </View>
  );
  // Inside a row the bare mark is used, so the press reaches the row. A touchable circle there
  // would take the press itself and, having no `onPress`, do nothing.
  if (!touchable) return mark;
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      aria-checked={checked}
      onPress={onPress}
      hitSlop={20}
    >
      {mark}
    </TouchableOpacity>
  );
}

/**
 * Both row kinds are exactly this high, border included, so in an unbroken run the row at index 3
 * starts at 3 × 155 = 465. Code that works out row positions should use this constant, and row
 * content has to fit within it.
 */
export const CHOOSER_ROW_HEIGHT = 155;

/**
 * Memoised below, so a tick must arrive as a new `data` object; changing `checked` inside the old
 * one would not redraw the row. `onPressItem` needs a stable identity too, or every row redraws
 * with its owner.
 */
function StoreRow({ data, onPressItem }: { data: ChooserStore; onPressItem?: (store: ChooserStore) => void }) {
  const name = String(data.name ?? '');
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityLabel={`门店 ${name}`}
      aria-checked={data.checked}
      onPress={() => onPressItem?.(data)}
      style={styles.row}
    >
      <Radio checked={data.checked} />
      <View style={styles.rowBody}>
        <View style={styles.nameLine}>
          <Text numberOfLines={1} style={styles.storeName}>
            {name}
          </Text>
          {data.isCurStore ? <Text style={styles.badge}>当前门店</Text> : null}
        </View>
        <Text numberOfLines={1} style={styles.address}>
          {String(data.addressDetail ?? '')}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/** A store of the chooser: its tick, name, "当前门店" for the working store, and address. */
export const StoreItem = memo(StoreRow);

type FooterProps = { count?: number; onPress?: () => void };

function ConfirmPill({ count = 0, onPress }: FooterProps) {
  // A missing count defaults to 0 and so also leaves the button dimmed and disabled; from 1 on it
  // can be pressed.
  const isInert = count === 0;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="确定"
      aria-disabled={isInert}
      disabled={isInert}
      onPress={onPress}
      style={[styles.confirm, isInert && styles.confirmInert]}
    >
      <Text style={styles.confirmText}>确定</Text>
    </TouchableOpacity>
  );
}

/**
 * The bars are positioned absolutely at the bottom and take no room in the layout, so a list
 * beneath needs this much free space at its end or its last row stays covered.
 */
export const CHOOSER_FOOTER_HEIGHT = 130;

/** The store chooser's bar: "全选", the number ticked and "确定" (inert at 0). */
export function StoreFooter({
  checked = false,
  count = 0,
  onToggle,
  onPress,
}: FooterProps & { checked?: boolean; onToggle?: () => void }) {
  // `checked` and `count` are separate inputs that are not compared here, so the owner has to keep
  // them in step. The select-all circle still responds at a count of 0, when the confirm button
  // does not.
  return (
    <View style={styles.footer}>
      <Radio checked={checked} touchable onPress={onToggle} accessibilityLabel="全选" />
      <Text style={styles.footerText}>全选</Text>
      <Text style={[styles.footerText, styles.count]}>{`已选${count}家`}</Text>
      <ConfirmPill count={count} onPress={onPress} />
    </View>
  );
}

/** The card service picker's bar: the number chosen and "确定" (inert at 0). */
export function CardServiceFooter({ count = 0, onPress }: FooterProps) {
  // The count text stretches over the free width, which pushes the confirm button to the right
  // edge.
  return (
    <View style={styles.footer}>
      <Text style={[styles.footerText, styles.count]}>{`已选服务项目：${count}个`}</Text>
      <ConfirmPill count={count} onPress={onPress} />
    </View>
  );
}

/**
 * The same `memo` rule holds as for the store row: replace the entry that changed and keep the
 * other objects, so that one tick redraws one row.
 */
function ServiceRow({ data, onPressItem }: { data: MarkedService; onPressItem?: (item: MarkedService) => void }) {
  const name = String(data.name ?? '');
  // Every commit of the row (test builds count them: a tick must redraw only the rows it changed).
  useEffect(() => countRender(`cardService:${String(data.id)}`));
  // Anything other than an array counts as no tags, and the tag line is then left out. The
  // elements are taken as strings without a check, and each text serves as its React key, so tags
  // must be unique within one item.
  const tags = Array.isArray(data.tags) ? (data.tags as string[]) : [];
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityLabel={`服务项目 ${name}`}
      aria-checked={data.checked}
      onPress={() => onPressItem?.(data)}
      style={styles.row}
    >
      <Radio checked={data.checked} />
      <View style={styles.rowBody}>
        <Text numberOfLines={2} style={styles.serviceName}>
          {name}
        </Text>
        {tags.length > 0 ? (
          <View style={styles.tags}>
            {tags.map((tag) => (
              <Text key={tag} style={styles.tag}>
                {tag}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
      <Text style={styles.price}>{`¥${toDecimal2(data.trading)}`}</Text>
    </TouchableOpacity>
  );
}

/** A service item a card may contain: its tick, name, tags and price. */
export const CardServiceItem = memo(ServiceRow);

/**
 * The two height constants are applied here to `row` and `footer`. Change the constants rather
 * than these entries, so that other users of the exported values stay in agreement.
 */
const styles = StyleSheet.create({
  radio: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  radioOn: { backgroundColor: color.primary },
  radioOff: { backgroundColor: color.white, borderWidth: 2, borderColor: color.grey_ddd },
  row: {
    height: CHOOSER_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 30,
    backgroundColor: color.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.grey_eee,
  },
  rowBody: { flex: 1, marginLeft: 24, justifyContent: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  storeName: { flexShrink: 1, fontSize: font.size.s30, color: color.text_primary },
  badge: {
    marginLeft: 12,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 6,
    fontSize: font.size.s22,
    color: color.white,
    backgroundColor: color.orange_b35900,
  },
  address: { marginTop: 10, fontSize: font.size.s24, color: color.grey_999 },
  serviceName: { fontSize: font.size.s28, color: color.text_primary },
  tags: { marginTop: 10, flexDirection: 'row', flexWrap: 'wrap' },
  tag: {
    marginRight: 10,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 6,
    fontSize: font.size.s22,
    color: color.grey_999,
    backgroundColor: color.grey_f2f2f2,
  },
  price: { marginLeft: 20, fontSize: font.size.s30, fontWeight: font.weight.bold, color: color.price },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: CHOOSER_FOOTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 30,
    backgroundColor: color.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.grey_eee,
  },
  footerText: { marginLeft: 16, fontSize: font.size.s28, color: color.text_primary },
  count: { flex: 1 },
  confirm: {
    width: 200,
    height: 76,
    borderRadius: 38,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.primary,
  },
  confirmInert: { opacity: 0.5 },
  confirmText: { fontSize: font.size.s28, color: color.white },
});
