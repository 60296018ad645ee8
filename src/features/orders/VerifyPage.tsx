/*
 * Redeems a pick-up code and then turns into a receipt for the same order. A code arrives by
 * typing or from the scanner, and both roads meet in send, which runs the mutation and on success
 * sets isDone; from then on the component renders the receipt instead of the form. The scanner
 * opens by itself when the route asks for that way, and again on a tap of its tab. The receipt is
 * filled from the route params, not from the reply.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Dialog } from '@/core/dialog';
import { failureText } from '@/core/query/apiQuery';
import { getRouteCallback } from '@/navigation/routeCallbacks';
import { GradientButton } from '@/ui/GradientButton';
import { color, font } from '@/ui/palette';
import { ScrollView, Text, TextInput } from '@/ui/Text';

import type { OrderParams } from './params';
import { useVerifySelfOrderMutation } from './queries';
import { CODE_WAY, receiptLines, startWay, typedCode, VERIFY_WAYS } from './verifyRules';

/**
 * "核销": one mall order handed over by its pick-up code, typed or scanned;
 * after success a receipt of the order, whose "确定" goes back to the start.
 */
export function VerifyPage() {
  const navigation = useNavigation();
  // The page can be opened without params, so each of them is treated as optional below.
  const params = useRoute<RouteProp<OrderParams, 'VerifyPage'>>().params ?? {};
  // An index into VERIFY_WAYS. It decides which tab is highlighted; the code input stays on screen
  // under either one.
  const [way, setWay] = useState(() => startWay(params.verifyWay));
  const [code, setCode] = useState('');
  // Only ever set to true, so there is no way back to the form within the same visit.
  const [isDone, setIsDone] = useState(false);
  const verify = useVerifySelfOrderMutation();

  // Shared by the button and the scanner. The code is passed as an argument because a scanned one
  // never enters the code state.
  const send = async (selfGetCode: string) => {
    const outcome = await verify.run({ selfGetCode, orderId: params.orderId ?? '' });
    // A run without an outcome is neither success nor failure: the page stays as it is and shows
    // no message.
    if (!outcome) return;
    if (outcome.isOk) setIsDone(true);
    // The request has shown the backend's reason; without one, say what failed.
    else if (!failureText(outcome.error, '')) Dialog.showToast({ text: '核销失败' });
  };

  // Waits for the scanner to close, then sends what it read without a further confirmation.
  const scan = async () => {
    let scanned: string;
    try {
      scanned = await Dialog.showScanCode({ title: '扫码核销' });
    } catch {
      // When the scanner ends without a code, for whatever reason, the page falls back to typing
      // and sends nothing.
      setWay(CODE_WAY);
      return;
    }
    // Kept outside the try, so a problem while sending is not mistaken for a closed scanner and
    // does not switch the tab.
    await send(scanned);
  };

  // Works out the starting way from the params again, giving the same index as the initial state.
  // The empty dependency list keeps later renders from opening the scanner a second time.
  useEffect(() => {
    // The tab changes only once the scanner has closed, never while the effect runs.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (VERIFY_WAYS[startWay(params.verifyWay)]?.value === 'scan') void scan();
    // Once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // There is no check for the tab already being current, so tapping the scan tab again reopens the
  // scanner, for instance after a code was refused.
  const choose = (index: number) => {
    setWay(index);
    if (VERIFY_WAYS[index].value === 'scan') void scan();
  };

  if (isDone) {
    // Without orderInfo the rules get an empty object, and the receipt is still drawn after a
    // successful verification.
    const receipt = receiptLines(params.orderInfo ?? {});
    // Tells the opener first, then leaves. The callback is looked up through a route param, and
    // when none is found the step is skipped. popToTop removes every screen above the first of the
    // stack, this one included.
    const leave = () => {
      getRouteCallback<() => void>(params.refreshVerifyOrders)?.();
      navigation.dispatch(StackActions.popToTop());
    };
    // The detail lines use their first four characters as React key, so no two of them may begin
    // with the same four.
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.receipt}>
        <View style={styles.outerRing}>
          <View style={styles.innerRing}>
            <Ionicons name="checkmark" size={64} color={color.white} />
          </View>
        </View>
        <Text style={styles.doneTitle}>核销成功</Text>
        <View style={styles.rule} />
        <View style={styles.card} accessibilityLabel="核销订单">
          <View style={styles.person}>
            <View style={styles.face} />
            <View style={styles.personTexts}>
              <Text numberOfLines={1} style={styles.name}>
                {receipt.userName}
              </Text>
              <Text style={styles.detail}>{receipt.phone}</Text>
            </View>
          </View>
          <Text style={styles.detail}>{receipt.goods}</Text>
          <View style={styles.divider} />
          {receipt.details.map((line) => (
            <Text key={line.slice(0, 4)} style={styles.detail}>
              {line}
            </Text>
          ))}
        </View>
        <GradientButton btnText="确定" onPressBtn={leave} customStyle={styles.button} />
      </ScrollView>
    );
  }

  // Typed text passes through typedCode before it is stored, so the input shows the cleaned value
  // and not the raw keystrokes. The button is disabled while that value is empty, which keeps an
  // empty code from being sent by hand.
  return (
    <View style={styles.page}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {VERIFY_WAYS.map((entry, index) => (
          <Pressable
            key={entry.value}
            accessibilityRole="tab"
            accessibilityLabel={entry.label}
            aria-selected={index === way}
            onPress={() => choose(index)}
            style={[styles.tab, index === way && styles.tabOn]}
          >
            <Text style={[styles.tabText, index === way && styles.tabTextOn]}>{` ${entry.label} `}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.panel}>
        <TextInput
          accessibilityLabel="核销券码"
          placeholder="输入核销券码"
          keyboardType="numeric"
          value={code}
          onChangeText={(value) => setCode(typedCode(value))}
          style={styles.input}
        />
        <GradientButton
          btnText="确定"
          disabled={code === ''}
          onPressBtn={() => void send(code)}
          customStyle={styles.button}
        />
        <Text style={styles.hint}>输入对应订单的券码即可核销成功</Text>
      </View>
    </View>
  );
}

/**
 * The success mark is two nested circles, 150 with radius 75 around 110 with radius 55, which
 * leaves a ring 20 wide.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f5f5f5 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, height: 96, alignItems: 'center', justifyContent: 'center', backgroundColor: color.grey_f8f8f8 },
  tabOn: { backgroundColor: color.white },
  tabText: { fontSize: font.size.s30, color: color.grey_999 },
  tabTextOn: { color: color.text_primary, fontWeight: font.weight.bold },
  panel: { paddingHorizontal: 40, paddingVertical: 48, backgroundColor: color.white, gap: 32 },
  input: {
    height: 96,
    paddingHorizontal: 24,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: color.grey_ddd,
    fontSize: font.size.s30,
    color: color.text_primary,
  },
  button: { height: 88, borderRadius: 44 },
  hint: { fontSize: font.size.s24, color: color.grey_999, textAlign: 'center' },
  receipt: { alignItems: 'center', paddingHorizontal: 40, paddingVertical: 60 },
  outerRing: {
    width: 150,
    height: 150,
    borderRadius: 75,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.green_61ddaa,
  },
  innerRing: {
    width: 110,
    height: 110,
    borderRadius: 55,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.green_00bd29,
  },
  doneTitle: { marginTop: 32, fontSize: font.size.s36, fontWeight: font.weight.bold, letterSpacing: 8, color: color.text_primary },
  rule: { alignSelf: 'stretch', height: 1, marginVertical: 40, backgroundColor: color.grey_ddd },
  card: { alignSelf: 'stretch', padding: 32, borderRadius: 16, backgroundColor: color.white, gap: 16, marginBottom: 48 },
  person: { flexDirection: 'row', alignItems: 'center', gap: 24 },
  face: { width: 88, height: 88, borderRadius: 44, backgroundColor: color.grey_ddd },
  personTexts: { flex: 1, gap: 8 },
  name: { fontSize: font.size.s30, fontWeight: font.weight.bold, color: color.text_primary },
  detail: { fontSize: font.size.s26, lineHeight: 40, color: color.text_secondary },
  divider: { height: 1, backgroundColor: color.grey_eee },
});
