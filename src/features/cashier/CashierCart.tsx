import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';

import { registerRouteCallback } from '@/navigation/routeCallbacks';
import { showNativeAlert } from '@/platform/nativeAlert';
import { Dialog } from '@/ui/dialog/Dialog';
import { color, font } from '@/ui/palette';
import { PriceText } from '@/ui/PriceText';
import { ScrollView, Text } from '@/ui/Text';

import {
  addToCart,
  barcodeMatch,
  cartTotals,
  checkoutStep,
  lineAmount,
  lineUsesText,
  stepLine,
  type CartLine,
  type CashierItem,
} from './cashierRules';
import { openCashierRoute } from './openRoute';
import { lookUpBarcode } from './queries';

export const EMPTY_SHEET_TEXT = '购物车里什么都没有~';

type CashierCartProps = {
  supplement: string;
  /** The checkout button's text, "去结算" unless told. */
  checkoutText?: string;
  /** The tab's content, handed the cart's add. */
  children: (addShopCard: (item: CashierItem) => void) => ReactNode;
};

/**
 * The cart of the 开单 tab: it wraps the tab's content, collects pieces from
 * the list, the search results and scanned bar codes, and hands every line to
 * the member picker at once. It lives as long as the cashier and is emptied
 * only by its own controls or by the end of the sale.
 */
export function CashierCart({ supplement, checkoutText = '去结算', children }: CashierCartProps) {
  const navigation = useNavigation();
  const client = useQueryClient();
  const [lines, setLines] = useState<CartLine[]>([]);
  const [isSheetShown, setSheetShown] = useState(false);
  const totals = useMemo(() => cartTotals(lines), [lines]);

  // Each tap is its own event, rendered before the next: the cart it reads is the current one.
  const add = useCallback(
    (item: CashierItem): boolean => {
      const outcome = addToCart(lines, item);
      if (outcome.refusal) {
        Dialog.showToast({ text: outcome.refusal });
        return false;
      }
      setLines(outcome.lines);
      return true;
    },
    [lines],
  );
  const addShopCard = useCallback((item: CashierItem) => void add(item), [add]);

  const scan = async () => {
    let code: string;
    try {
      code = await Dialog.showScanCode({ title: '扫码添加商品' });
    } catch {
      return;
    }
    if (!code) return;
    Dialog.showLoading({ text: '加载中...' });
    const result = await lookUpBarcode(client, code).catch(() => undefined);
    const match = barcodeMatch(result);
    if ('toast' in match) {
      Dialog.showToast({ text: match.toast });
      return;
    }
    Dialog.closeLoading();
    if (add(match.item)) Dialog.showToast({ text: '成功加入购物车' });
  };

  const clear = () => {
    if (lines.length === 0) {
      Dialog.showToast({ text: '购物车为空' });
      return;
    }
    showNativeAlert({
      title: '提示',
      message: '是否确定清空购物车？',
      buttons: [
        { text: '取消', style: 'cancel' },
        { text: '确定', onPress: () => setLines([]) },
      ],
    });
  };

  const checkout = () => {
    const onUpdate = registerRouteCallback(() => {
      setLines([]);
      setSheetShown(false);
    });
    const step = checkoutStep(lines, supplement, onUpdate);
    if ('toast' in step) {
      Dialog.showToast({ text: step.toast });
      return;
    }
    openCashierRoute(
      (name, params) => (navigation.navigate as (name: string, params?: object) => void)(name, params),
      'VipList',
      step.params,
    );
  };

  return (
    <View style={styles.wrap}>
      <View style={styles.content}>{children(addShopCard)}</View>
      {isSheetShown ? (
        <CartSheet
          lines={lines}
          onClose={() => setSheetShown(false)}
          onClear={clear}
          onStep={(id, step) => setLines((last) => stepLine(last, id, step))}
        />
      ) : null}
      <View style={styles.footer}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="扫码添加"
          style={styles.scan}
          onPress={() => void scan()}
        >
          <Ionicons name="scan-outline" size={40} color={color.white} />
          <Text style={styles.scanText}>扫码添加</Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`购物车 ${totals.totalCount}`}
          style={styles.cartIcon}
          onPress={() => setSheetShown((shown) => !shown)}
        >
          <Ionicons name="cart" size={52} color={color.white} />
          <View style={styles.badge}>
            <Text style={styles.badgeText} accessibilityLabel="购物车件数">
              {totals.totalCount > 99 ? '99+' : String(totals.totalCount)}
            </Text>
          </View>
        </TouchableOpacity>
        <View style={styles.total} accessibilityLabel="购物车合计">
          <PriceText amount={totals.totalMoney} lstyle={styles.white} cstyle={styles.white} rstyle={styles.white} />
        </View>
        <TouchableOpacity accessibilityRole="button" style={styles.checkout} onPress={checkout}>
          <Text style={styles.checkoutText}>{checkoutText}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

function CartSheet({
  lines,
  onClose,
  onClear,
  onStep,
}: {
  lines: readonly CartLine[];
  onClose: () => void;
  onClear: () => void;
  onStep: (id: unknown, step: 1 | -1) => void;
}) {
  const [slide] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState<number | undefined>(undefined);
  const layout = (event: LayoutChangeEvent) => {
    if (height !== undefined) return;
    const measured = event.nativeEvent.layout.height;
    setHeight(measured);
    slide.setValue(measured);
    Animated.timing(slide, { toValue: 0, duration: 200, useNativeDriver: false }).start();
  };
  const close = () =>
    Animated.timing(slide, { toValue: height ?? 0, duration: 300, useNativeDriver: false }).start(onClose);
  return (
    <View style={styles.layer}>
      <Pressable style={styles.dim} accessibilityLabel="关闭购物车" onPress={close} />
      <Animated.View
        style={[styles.sheet, { transform: [{ translateY: slide }] }]}
        onLayout={layout}
        accessibilityLabel="购物车清单"
      >
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="清空购物车"
          style={styles.clear}
          onPress={onClear}
        >
          <Ionicons name="trash-outline" size={32} color={color.grey_999} />
          <Text style={styles.clearText}>清空购物车</Text>
        </TouchableOpacity>
        <ScrollView>
          {lines.length === 0 ? <Text style={styles.empty}>{EMPTY_SHEET_TEXT}</Text> : null}
          {lines.map((line) => (
            <View key={String(line.id)} style={styles.line} accessibilityLabel={`购物车商品 ${line.name ?? ''}`}>
              <View style={styles.lineText}>
                <Text numberOfLines={1} style={styles.lineName}>
                  {line.name}
                </Text>
                <Text style={styles.lineAmount}>{`¥${lineAmount(line)}${lineUsesText(line)}`}</Text>
              </View>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={`减少 ${line.name ?? ''}`}
                style={styles.stepper}
                onPress={() => onStep(line.id, -1)}
              >
                <Text style={styles.stepperText}>−</Text>
              </TouchableOpacity>
              <Text style={styles.count}>{line.count}</Text>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={`增加 ${line.name ?? ''}`}
                style={styles.stepper}
                onPress={() => onStep(line.id, 1)}
              >
                <Text style={styles.stepperText}>+</Text>
              </TouchableOpacity>
            </View>
          ))}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1 },
  content: { flex: 1, paddingBottom: 120 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 120,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.grey_333,
    paddingLeft: 20,
    gap: 20,
  },
  scan: { alignItems: 'center' },
  scanText: { color: color.white, fontSize: font.size.s22 },
  cartIcon: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    right: -8,
    minWidth: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: color.badge_bg,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  badgeText: { color: color.white, fontSize: font.size.s22 },
  total: { flex: 1 },
  white: { color: color.white },
  checkout: { height: '100%', paddingHorizontal: 48, backgroundColor: color.primary, justifyContent: 'center' },
  checkoutText: { color: color.white, fontSize: font.size.s32 },
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 120, justifyContent: 'flex-end' },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: color.black_a40 },
  sheet: { maxHeight: '78%', backgroundColor: color.white },
  clear: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 8, padding: 24 },
  clearText: { fontSize: font.size.s26, color: color.grey_999 },
  empty: { textAlign: 'center', color: color.grey_999, paddingVertical: 60 },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 20, gap: 16 },
  lineText: { flex: 1 },
  lineName: { fontSize: font.size.s28, color: color.text_primary },
  lineAmount: { fontSize: font.size.s26, color: color.price, marginTop: 8 },
  stepper: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: color.grey_ccc,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepperText: { fontSize: font.size.s32, color: color.text_primary },
  count: { minWidth: 48, textAlign: 'center', fontSize: font.size.s28 },
});
