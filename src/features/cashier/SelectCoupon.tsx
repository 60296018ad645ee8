/*
 * Lets the member pick one coupon for the order being confirmed. On opening it reads the coupon
 * list through one of three operations, completes the records and preselects one; taps then change
 * only the local selection. Nothing reaches the confirmation until "确定", which looks up the
 * callback named in the route params, passes it the selection and goes back. A failed read shows a
 * retry block instead, and in that state "确定" just goes back.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Dialog } from '@/core/dialog';
import { getRouteCallback } from '@/navigation/routeCallbacks';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import {
  NO_COUPON,
  completeCoupon,
  couponRefusal,
  isCouponChosen,
  preselectCoupon,
  type CouponOperation,
  type CouponRecord,
} from './confirmRules';
import type { CashierParams } from './params';
import { fetchCoupons } from './queries';

/**
 * Draws the state it is given and keeps none itself. It has no press handler, so a tap on the mark
 * is handled by the row around it.
 */
function Check({ isOn, label }: { isOn: boolean; label: string }) {
  return (
    <View style={[styles.check, isOn && styles.checkOn]} aria-checked={isOn} accessibilityLabel={label}>
      {isOn ? <Text style={styles.tick}>✓</Text> : null}
    </View>
  );
}

/** What a coupon card shows on its right: a discount card's percent off, a goods coupon's value. */
export function CouponValue({ coupon }: { coupon: CouponRecord }) {
  // The field name must match the record's own spelling, discountPrecent. A value of 15 shows as
  // "15%", and a card without a config shows the percent sign alone.
  if (coupon.type === 'FAVOR_CARD')
    return <Text style={styles.big}>{String(coupon.cardConfig?.discountPrecent ?? '')}%</Text>;
  // The amount is printed as it arrived, with no rounding or padding: 50 gives "¥50".
  if (coupon.type === 'COUPON_GOODS')
    return (
      <Text style={styles.big}>
        <Text style={styles.small}>¥</Text>
        {String(coupon.amount ?? '')}
      </Text>
    );
  // Other types leave the right side blank; the column keeps its fixed width, so the cards still
  // line up.
  return null;
}

/**
 * The whole row is one button, and whether it is chosen is decided by the parent. A coupon that
 * can't be used is not disabled here: its press still goes up, so that the parent can answer with
 * the reason.
 */
export function CouponCard({
  coupon,
  isChosen,
  onPress,
}: {
  coupon: CouponRecord;
  isChosen: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable style={styles.cardRow} onPress={onPress} accessibilityRole="button" accessibilityLabel={coupon.showName}>
      <View style={styles.card}>
        <View style={styles.left}>
          <Text style={styles.name} numberOfLines={1}>
            {coupon.showName}
          </Text>
          <Text style={styles.tag}>{coupon.centerDesc ?? ' '}</Text>
          <Text style={styles.date}>{coupon.availableDate ?? ''}</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.right}>
          <CouponValue coupon={coupon} />
        </View>
      </View>
      <Check isOn={isChosen} label={`选择${coupon.showName ?? ''}`} />
    </Pressable>
  );
}

/**
 * The combo test comes first, so a combo never looks at targetProductId. The text '40' with a
 * targetProductId asks for the upgrade list, while '40' without one takes the ordinary list. Only
 * undefined counts as absent: a null target still selects the upgrade list.
 */
const operationOf = (productType: unknown, query: Record<string, unknown>): CouponOperation =>
  productType === 'FAVOR_COMBO'
    ? 'getComboCouponlist'
    : productType === '40' && query.targetProductId !== undefined
      ? 'getUpgradeCardCouponList'
      : 'getCouponlist';

/** "选择优惠券": the member's coupons for this order, or none. */
export function SelectCoupon() {
  const navigation = useNavigation();
  const params = useRoute<RouteProp<CashierParams, 'SelectCoupon'>>().params ?? {};
  const [list, setList] = useState<CouponRecord[]>([]);
  const [selection, setSelection] = useState<CouponRecord>(NO_COUPON);
  // The choice is handed back once, however often "确定" is tapped before the screen has gone.
  const [isHandedBack, setHandedBack] = useState(false);

  // Until the list is read, "确定" hands nothing back: the confirmation keeps its coupon.
  const [load, setLoad] = useState<{ isLoaded: boolean; failure?: string }>({ isLoaded: false });

  // Shared by the opening effect and the retry button. It does not reset load itself, so a caller
  // that wants an old failure gone must clear it first.
  const loadList = () => {
    const query = (params.queryParams ?? {}) as Record<string, unknown>;
    Dialog.showLoading();
    void fetchCoupons(operationOf(params.productType, query), query).then((answer) => {
      // Closed before the outcome is examined, so a failed answer does not leave the loading layer
      // over the retry block.
      Dialog.closeLoading();
      if (!answer.isOk) return setLoad({ isLoaded: false, failure: answer.text });
      // The list and the preselection both take these completed records, so isCouponChosen
      // compares a selection and cards that were prepared the same way.
      const coupons = answer.value.map((coupon) => completeCoupon(coupon, true));
      setList(coupons);
      setSelection(preselectCoupon(coupons, params.pid));
      return setLoad({ isLoaded: true });
    });
  };

  // loadList is a new function on each render and ends by setting state, so naming it as a
  // dependency would start another read after every answer.
  useEffect(() => {
    loadList();
    // At opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (coupon: CouponRecord) => {
    // Only a strict true makes a coupon selectable; a record with optional unset is refused too. A
    // refusal shows its reason and leaves the previous selection standing.
    if (coupon.optional !== true) return Dialog.showToast({ text: couponRefusal(coupon) });
    return setSelection(coupon);
  };

  // The id is compared as text, so -1 matches whether it is a number or a string.
  const none = String(selection.id) === '-1' || selection.id === '';
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        {load.failure !== undefined ? (
          <LoadFailure
            message={load.failure}
            onRetry={() => {
              // Clearing the failure first removes the retry block while the new request runs, so
              // it can't be pressed twice over.
              setLoad({ isLoaded: false });
              loadList();
            }}
          />
        ) : null}
        {list.map((coupon, index) => (
          <CouponCard
            key={`${String(coupon.id)}-${index}`}
            coupon={coupon}
            isChosen={isCouponChosen(selection, coupon)}
            onPress={() => choose(coupon)}
          />
        ))}
        {list.length > 0 ? (
          <Pressable
            style={styles.none}
            onPress={() => setSelection(NO_COUPON)}
            accessibilityRole="button"
            accessibilityLabel="不使用优惠券"
          >
            <Text style={styles.noneText}>不使用优惠券</Text>
            <Check isOn={none} label="不使用优惠券选中" />
          </Pressable>
        ) : null}
      </ScrollView>
      <Pressable
        style={styles.confirm}
        accessibilityRole="button"
        onPress={() => {
          if (isHandedBack) return;
          setHandedBack(true);
          // The params carry a callback id, and getRouteCallback turns it into the function; if
          // none is found the call is skipped and the screen still closes. Choosing no coupon does
          // call back, with NO_COUPON, which tells the caller to drop its coupon. A list that was
          // not loaded makes no call at all.
          if (load.isLoaded) getRouteCallback<(coupon: CouponRecord) => void>(params.reCalcTotal)?.(selection);
          navigation.goBack();
        }}
      >
        <Text style={styles.confirmText}>确定</Text>
      </Pressable>
    </View>
  );
}

/**
 * A card's fixed parts take 450 + 1 + 160 = 611 in width, and the card stretches over what the
 * check mark leaves free. The mark is round because its radius of 20 is half its side of 40, so
 * change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f5f5f5 },
  content: { padding: 25 },
  cardRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  card: {
    flexDirection: 'row',
    height: 200,
    flex: 1,
    borderRadius: 12,
    backgroundColor: color.orange_f46b45,
    overflow: 'hidden',
  },
  left: { width: 450, padding: 24, justifyContent: 'space-between' },
  name: { fontSize: font.size.s34, fontWeight: font.weight.bold, color: color.white },
  tag: { fontSize: font.size.s22, color: color.white },
  date: { fontSize: font.size.s22, color: color.white },
  divider: { width: 1, marginVertical: 20, backgroundColor: color.white_a60 },
  right: { width: 160, alignItems: 'center', justifyContent: 'center' },
  big: { fontSize: font.size.s44, fontWeight: font.weight.bold, color: color.white },
  small: { fontSize: font.size.s24 },
  check: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: color.grey_ccc,
    marginLeft: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { borderColor: color.primary, backgroundColor: color.primary },
  tick: { color: color.white, fontSize: font.size.s24 },
  none: {
    height: 106,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: color.white,
    borderWidth: 1,
    borderColor: color.grey_eee,
    paddingHorizontal: 24,
  },
  noneText: { fontSize: font.size.s28, color: color.text_primary },
  confirm: { height: 100, backgroundColor: color.primary, alignItems: 'center', justifyContent: 'center' },
  confirmText: { fontSize: font.size.s32, color: color.white },
});
