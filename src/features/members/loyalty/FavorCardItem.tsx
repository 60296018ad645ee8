/*
 * Draws one cash-back card from two separate inputs. The card's status goes through `favorBody`,
 * which picks the body, its grey variant and the seal, while the `action` given by the parent
 * picks the footer button. The bodies for progress and for cash back are small components below
 * that share the validity line; the password body is written inline. Nothing is fetched or stored
 * here, and presses go straight to the callbacks.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { favorBody, favorProgress, verifiedText } from './loyaltyRules';
import type { FavorCardRecord } from './queries';

/**
 * The card keeps no state of its own: the three callbacks carry no arguments, so the parent must
 * bind each of them to the right record.
 */
type Props = {
  data: FavorCardRecord;
  /**
   * 'delay' gives a working extension button and 'delayOff' the same button greyed and without a
   * press handler. 'verify' gives the button that calls `onVerify`, and `undefined` leaves the
   * records link alone in the footer.
   */
  action: 'delay' | 'delayOff' | 'verify' | undefined;
  onRecords: () => void;
  onDelay: () => void;
  onVerify: () => void;
};

/** One cash-back card: header, the body of its state, the seal of a stopped or expired card, the footer. */
export function FavorCardItem({ data, action, onRecords, onDelay, onVerify }: Props) {
  const { card } = data;
  // The body kind and the seal are separate answers: a sealed card still shows whichever body its
  // kind selects. A kind outside the three tested below would leave only header, seal and footer.
  // The password body takes no grey variant.
  const body = favorBody(card.status);
  // The seal sits after the bodies in the tree because later siblings are painted over earlier
  // ones. Its label repeats the visible text for screen readers. The switched-off button is a
  // plain `View`, so it cannot be pressed, and its accessibility state says so as well.
  return (
    <View style={styles.card} testID="favorCard">
      <View style={styles.header}>
        <Text style={styles.tag}>卡项</Text>
        <Text style={styles.storeName} numberOfLines={1}>
          {data.storeName ?? ''}
        </Text>
      </View>
      {body.kind === 'progress' ? <ProgressBody data={data} isGrey={body.isGrey} /> : null}
      {body.kind === 'cashBack' ? <CashBackBody data={data} isGrey={body.isGrey} /> : null}
      {body.kind === 'password' ? (
        <View style={styles.body}>
          <Text style={styles.small}>返现密码</Text>
          <Text style={styles.code}>{card.backCashCode ?? ''}</Text>
          <View style={styles.bubble}>
            <Text style={styles.bubbleText}>{verifiedText(card.backCashTime)}</Text>
          </View>
        </View>
      ) : null}
      {body.seal ? (
        <View style={styles.seal} accessibilityLabel={body.seal === 'stop' ? '已停用' : '已过期'}>
          <Text style={styles.sealText}>{body.seal === 'stop' ? '已停用' : '已过期'}</Text>
        </View>
      ) : null}
      <View style={styles.footer}>
        <TouchableOpacity accessibilityRole="button" onPress={onRecords}>
          <Text style={styles.link}>查看使用记录</Text>
        </TouchableOpacity>
        {action === 'delay' ? (
          <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={onDelay}>
            <Text style={styles.buttonText}>卡项延期</Text>
          </TouchableOpacity>
        ) : null}
        {action === 'delayOff' ? (
          <View style={[styles.button, styles.buttonOff]} accessibilityState={{ disabled: true }}>
            <Text style={styles.buttonText}>卡项延期</Text>
          </View>
        ) : null}
        {action === 'verify' ? (
          <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={onVerify}>
            <Text style={styles.buttonText}>去核销</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Shared by the progress and cash-back bodies. Both ends are printed as the texts the record
 * carries, with no date parsing; a missing one leaves its side of the "~" empty rather than
 * printing "undefined".
 */
function Validity({ data }: { data: FavorCardRecord }) {
  return <Text style={styles.validity}>{`有效期：${data.card.createTimeStr ?? ''} ~ ${data.card.expireTimeStr ?? ''}`}</Text>;
}

/**
 * Shows how far the card has been used up and what remains before the cash back is due.
 */
function ProgressBody({ data, isGrey }: { data: FavorCardRecord; isGrey: boolean }) {
  // All figures come from one call, so the bar, the two amounts and the sentence in the bubble
  // agree with each other.
  const figures = favorProgress(data.card);
  // The share is a fraction of one: 0.375 becomes "37.50%". `as const` keeps the type as a text
  // ending in "%", which React Native's style types require for `width` and `marginLeft`; a plain
  // `string` would not compile there.
  const percent = `${(figures.share * 100).toFixed(2)}%` as const;
  // The normal highlight is amber on the primary colour. On a grey bubble the highlight turns
  // white, in the same size and weight.
  const strong = isGrey ? styles.strongGrey : styles.strong;
  // One percentage drives the fill's width and the pointer's left margin. Both are measured
  // against the width of the same body, so at "37.50%" the pointer begins where the fill ends. The
  // grey style comes after the normal one in each array, since the later entry wins for the same
  // property.
  return (
    <View style={styles.body}>
      <View style={styles.row}>
        <Text style={styles.small}>{`已消耗¥${figures.used}`}</Text>
        <Text style={styles.small}>{`¥${figures.amount}`}</Text>
      </View>
      <View style={styles.bar} accessibilityLabel={`已消耗${percent}`}>
        <View style={[styles.barFill, isGrey && styles.grey, { width: percent }]} testID="favorCard.bar" />
      </View>
      <View style={[styles.pointer, { marginLeft: percent }]} />
      <View style={[styles.bubble, isGrey && styles.grey]}>
        <Text style={styles.bubbleText}>
          再消耗<Text style={strong}>{`¥${figures.rest}`}</Text>即可返现<Text style={strong}>{`¥${figures.backCash}`}</Text>现金
        </Text>
      </View>
      <Validity data={data} />
    </View>
  );
}

/**
 * For a card whose balance is used up: tells the member by when, and at which store, to collect
 * the cash.
 */
function CashBackBody({ data, isGrey }: { data: FavorCardRecord; isGrey: boolean }) {
  const { card } = data;
  // Amounts are turned to text as they arrive, without money formatting. The `?? ''` before
  // `String` matters, because `String(undefined)` would print the word "undefined" inside the
  // sentence.
  return (
    <View style={styles.body}>
      <View style={styles.row}>
        <Text style={[styles.small, isGrey && styles.greyText]}>{`总金额：¥${String(card.amount ?? '')}`}</Text>
        <Text style={[styles.small, isGrey && styles.greyText]}>{`已消耗金额：¥${String(card.usedAmount ?? '')}`}</Text>
      </View>
      <View style={[styles.bubble, isGrey && styles.grey]}>
        <Text style={styles.bubbleText}>
          {`卡项内余额已消耗完，请在${card.backCashExpireTimeStr ?? ''}前联系${data.storeName ?? ''}领取${String(card.backCash ?? '')}元现金吧！`}
        </Text>
      </View>
      <Validity data={data} />
    </View>
  );
}

/**
 * The pointer is a box of no size whose borders draw it: two transparent sides of 10 and a
 * coloured bottom of 10 give an upward triangle 20 wide and 10 high. That is why `grey` sets a
 * bottom border colour beside its background. The clipping on `bar` rounds the ends of the fill,
 * and the seal is positioned absolutely, so it takes no room from the header or body.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: color.white, borderRadius: 16, marginHorizontal: 24, marginTop: 24, padding: 24, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center' },
  tag: {
    fontSize: font.size.s22,
    color: color.white,
    backgroundColor: color.primary,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 2,
    marginRight: 12,
  },
  storeName: { flex: 1, fontSize: font.size.s30, color: color.text_primary, fontWeight: font.weight.bold },
  body: { marginTop: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  small: { fontSize: font.size.s24, color: color.text_secondary },
  greyText: { color: color.grey_999 },
  bar: { height: 16, borderRadius: 8, backgroundColor: color.grey_eee, marginTop: 12, overflow: 'hidden' },
  barFill: { height: 16, backgroundColor: color.primary },
  pointer: {
    width: 0,
    height: 0,
    marginTop: 6,
    borderLeftWidth: 10,
    borderRightWidth: 10,
    borderBottomWidth: 10,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: color.primary,
  },
  bubble: { backgroundColor: color.primary, borderRadius: 10, padding: 16, marginTop: 0 },
  grey: { backgroundColor: color.grey_bbb, borderBottomColor: color.grey_bbb },
  bubbleText: { fontSize: font.size.s24, color: color.white },
  strong: { fontSize: font.size.s30, color: color.amber_ffad31, fontWeight: font.weight.bold },
  strongGrey: { fontSize: font.size.s30, color: color.white, fontWeight: font.weight.bold },
  validity: { marginTop: 16, fontSize: font.size.s24, color: color.grey_999 },
  code: { fontSize: font.size.s48, color: color.primary, fontWeight: font.weight.bold, marginVertical: 12 },
  seal: {
    position: 'absolute',
    right: 16,
    top: 16,
    borderWidth: 3,
    borderColor: color.grey_bbb,
    borderRadius: 48,
    paddingHorizontal: 14,
    paddingVertical: 20,
    transform: [{ rotate: '-20deg' }],
  },
  sealText: { fontSize: font.size.s24, color: color.grey_999, fontWeight: font.weight.bold },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 24,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.grey_eee,
    paddingTop: 16,
  },
  link: { fontSize: font.size.s26, color: color.primary },
  button: { backgroundColor: color.primary, borderRadius: 30, paddingHorizontal: 28, paddingVertical: 10 },
  buttonOff: { backgroundColor: color.grey_ccc },
  buttonText: { fontSize: font.size.s26, color: color.white },
});
