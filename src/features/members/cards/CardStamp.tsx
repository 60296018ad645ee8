/*
 * Shows one count card as a stamping screen or an in-store refund screen, chosen by the route's
 * type. Once useNoticeCard yields a card, one of two bodies mounts, pairing the shared card
 * summary with a hook that holds the form and a panel that draws it. Both submissions follow one
 * path: a rule function returns a refusal text or nothing, a refusal becomes a toast and stops,
 * and otherwise the mutation runs. An outcome with isOk then shows a success toast whose callback
 * leaves the screen. The signature comes back from another screen through a registered route
 * callback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Id } from '@/api/types/common';
import type { UserCardDTO } from '@/api/types/records';
import { Dialog } from '@/core/dialog';
import type { CardNoticeParams, MemberParams } from '@/features/members/params';
import { registerRouteCallback } from '@/navigation/routeCallbacks';
import { color, font } from '@/ui/palette';
import { RoundButton } from '@/ui/RoundButton';
import { ScreenLoading } from '@/ui/ScreenLoading';
import { ScrollView, Text, TextInput } from '@/ui/Text';

import { useFrozenTips } from './FrozenTips';
import {
  useCardRefundQuery,
  useCardRefundSaveMutation,
  useCardTechniciansQuery,
  useStampCardMutation,
  type CardRefundRecord,
} from './queries';
import { RefundEntryFields, RefundLine, refundStyles, useRefundEntry, type RefundEntryState } from './RefundEntry';
import { refundRefusal, stampRefusal, stampSummary } from './storedValueRules';
import { useNoticeCard } from './useNoticeCard';
import { UserCardHeader } from './UserCardHeader';

/**
 * Only undefined and null turn blank. A zero stays visible, so a card with no uses left reads "0次"
 * and not just "次".
 */
const show = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The card above both panels: its header, price, services, store, validity and limit. */
export function CardStampSummary({ card }: { card: UserCardDTO }) {
  // stampSummary prepares the texts and this component only places them. An empty validity or
  // limit drops its line, while the store line is drawn in every case.
  const summary = stampSummary(card);
  // showTips reaches the dialog through a ref, so tipDialog has to be rendered below; without it a
  // tap on the tip would do nothing.
  const { tipDialog, showTips } = useFrozenTips();
  return (
    <View style={refundStyles.panel}>
      {tipDialog}
      <UserCardHeader data={card} showTips={showTips} />
      <View style={styles.between}>
        <Text style={styles.text}>{summary.head}</Text>
        <Text style={styles.price}>{summary.price}</Text>
      </View>
      {summary.services.map((line, index) => (
        <View key={index} style={styles.between}>
          <Text style={styles.text}>{line.name}</Text>
          <Text style={styles.text}>{line.uses}</Text>
        </View>
      ))}
      <Text style={styles.text}>{summary.store}</Text>
      {summary.validity ? <Text style={styles.text}>{summary.validity}</Text> : null}
      {summary.limit ? <Text style={styles.text}>{summary.limit}</Text> : null}
    </View>
  );
}

/**
 * The star is only drawn and checks nothing. The entries are tested together by stampRefusal when
 * the stamping is confirmed.
 */
function Required({ label }: { label: string }) {
  return (
    <Text style={styles.label}>
      <Text style={styles.star}>*</Text>
      {label}
    </Text>
  );
}

/** The stamping: the uses, the technician and the customer's signature, sent once however often it is tapped. */
function useStamping(card: UserCardDTO, userId: Id) {
  const navigation = useNavigation();
  const technicians = useCardTechniciansQuery(true);
  const stamp = useStampCardMutation(userId);
  // Holds the text as typed. It is trimmed only when sent, so "3 " goes out as "3".
  const [count, setCount] = useState('');
  // Undefined until a technician is confirmed in the picker. The id and name are kept together
  // because the request needs both and the row shows the name.
  const [attendant, setAttendant] = useState<{ id: Id; name: string }>();
  const [signature, setSignature] = useState('');

  const chooseTechnician = () => {
    // A list that has not arrived counts as empty, so loading and having no technicians lead to
    // the same toast.
    const entries = (technicians.data ?? []).map((one) => ({ label: one.name ?? '', value: one.id }));
    if (entries.length === 0) return Dialog.showToast({ text: '暂无可选的护理技师' });
    // entries[0] exists here because an empty list has already returned. The picker opens on the
    // earlier choice, or on the first entry if there is none.
    Dialog.showPicker({
      data: entries,
      default: attendant?.id ?? entries[0].value,
      // Opening the picker on the first entry chooses nobody; attendant changes only when the
      // picker is confirmed.
      onConfirm: (entry) => setAttendant({ id: entry.value, name: entry.label }),
    });
  };

  // The cast lets a plain route name and params object through the navigator's typing. finish
  // carries what registerRouteCallback returns, not the function itself.
  const sign = () =>
    (navigation.navigate as (name: string, params: object) => void)('Signature', {
      finish: registerRouteCallback((url: string) => {
        // Once a non-empty url is set, StampPanel shows the picture in place of the "去签字" button,
        // so this screen offers no second signing.
        setSignature(url);
        Dialog.showToast({ text: '签字成功', type: 'success' });
      }),
    });

  const confirm = async () => {
    const refusal = stampRefusal({ count, attendantId: attendant?.id, signature });
    // The attendant! reads below depend on this return: stampRefusal has to refuse an undefined
    // attendantId, or they would throw.
    if (refusal) return Dialog.showToast({ text: refusal });
    const outcome = await stamp.run({
      orderCode: String(card.orderCode ?? ''),
      attendantId: attendant!.id,
      attendantName: attendant!.name,
      scratchCardNumber: count.trim(),
      id: card.id ?? '',
      signature,
    });
    // A missing outcome is treated like a failed one. The count, technician and signature stay in
    // place for another try.
    if (!outcome?.isOk) return;
    // Going back is handed to the toast as its callback, so the screen stays until the toast calls
    // it.
    Dialog.showToast({ text: '划卡成功', type: 'success', duration: 3000 }, () => navigation.goBack());
  };

  return { count, setCount, attendant, signature, chooseTechnician, sign, confirm, isBusy: stamp.isBusy };
}

/**
 * Holds no state of its own. Its type is taken from useStamping, so a field renamed in the hook
 * shows up here as a type error.
 */
function StampPanel({ state }: { state: ReturnType<typeof useStamping> }) {
  return (
    <View style={refundStyles.panel}>
      <Text style={refundStyles.title}>划卡操作</Text>
      <View style={styles.row}>
        <Required label="划卡次数" />
        <TextInput
          accessibilityLabel="划卡次数"
          value={state.count}
          onChangeText={state.setCount}
          keyboardType="numeric"
          placeholder="输入划卡次数"
          maxLength={200}
          style={styles.input}
        />
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="技师" onPress={state.chooseTechnician} style={styles.row}>
        <Required label="技师" />
        <Text style={state.attendant ? styles.value : styles.placeholder}>{state.attendant?.name ?? '选择护理技师'}</Text>
        <Ionicons name="chevron-forward" size={28} color={color.grey_999} />
      </Pressable>
      <View style={styles.row}>
        <Required label="顾客签字" />
        {state.signature ? (
          <Image role="img" accessibilityLabel="顾客签字" source={{ uri: state.signature }} style={styles.signature} />
        ) : (
          <Pressable accessibilityRole="button" accessibilityLabel="去签字" onPress={state.sign} style={styles.signButton}>
            <Text style={styles.signText}>去签字</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/** The in-store refund: the card's order and figures, the amount (at most "应退金额") and the voucher. */
function useStoreRefund(card: UserCardDTO, userId: Id) {
  const navigation = useNavigation();
  const detail = useCardRefundQuery(card.id, 'refundCard');
  // The entry hook is told whether the refund record has arrived, not what it contains.
  const entry = useRefundEntry(!!detail.data);
  const save = useCardRefundSaveMutation(userId);
  const confirm = async () => {
    const data = detail.data;
    // The bound comes from the loaded record and is undefined until then, although the confirm
    // button is already on screen. With a refundAmount of 500, an entry of 600 is over the bound.
    const refusal = refundRefusal({
      amount: entry.amount,
      voucherUrl: entry.voucherUrl,
      bound: data?.refundAmount,
      emptyText: '请输入实退款金额',
    });
    if (refusal) return Dialog.showToast({ text: refusal });
    // The record's id is preferred and the card's id is the fallback. The order code is taken from
    // the record alone, unlike stamping, which sends the card's.
    const outcome = await save.run({
      voucherUrl: entry.voucherUrl,
      actualRefundAmount: entry.amount,
      id: data?.id ?? card.id ?? '',
      orderCode: String(data?.orderCode ?? ''),
    });
    // The amount and voucher stay entered when saving does not succeed.
    if (!outcome?.isOk) return;
    Dialog.showToast({ text: '退款成功', type: 'success', duration: 3000 }, () => navigation.goBack());
  };
  return { detail, entry, confirm, isBusy: save.isBusy };
}

/**
 * data may be undefined when loading ended without a record. The lines are still drawn, with blank
 * values beside their fixed signs, such as "¥" alone.
 */
export function CardStampRefundPanel({ data, entry }: { data: CardRefundRecord | undefined; entry: RefundEntryState }) {
  return (
    <View style={refundStyles.panel}>
      <RefundLine label="销售订单号：" value={show(data?.orderCode)} />
      <RefundLine label="下单时间：" value={show(data?.createTime)} />
      <RefundLine label="下单会员：" value={show(data?.userName)} />
      <RefundLine label="下单会员手机号：" value={show(data?.phoneNumber)} />
      <RefundLine label="销售员工：" value={show(data?.salesman)} />
      <RefundLine label="剩余次数：" value={`${show(data?.usableCounts)}次`} />
      <RefundLine label="剩余金额： " value={`¥${show(data?.surplusAmount)}`} />
      <RefundLine label="应退金额：" value={`¥${show(data?.refundAmount)}`} />
      <RefundEntryFields entry={entry} />
    </View>
  );
}

/**
 * Mounted only when a card is there, so useStamping needs no case for a missing one. The form
 * state lives as long as this body stays mounted.
 */
function StampBody({ card, userId }: { card: UserCardDTO; userId: Id }) {
  const navigation = useNavigation();
  const state = useStamping(card, userId);
  return (
    <>
      <ScrollView contentContainerStyle={refundStyles.content}>
        <CardStampSummary card={card} />
        <StampPanel state={state} />
      </ScrollView>
      <View style={[refundStyles.footer, styles.buttons]}>
        <RoundButton type="cancel" accessibilityLabel="取消划卡" onPress={() => navigation.goBack()} style={styles.button}>
          取消划卡
        </RoundButton>
        <RoundButton accessibilityLabel="确认划卡" loading={state.isBusy} onPress={() => void state.confirm()} style={styles.button}>
          确认划卡
        </RoundButton>
      </View>
    </>
  );
}

/**
 * Only the refund panel waits for the record; the card summary and the footer are shown at once.
 */
function RefundBody({ card, userId }: { card: UserCardDTO; userId: Id }) {
  const state = useStoreRefund(card, userId);
  return (
    <>
      <ScrollView contentContainerStyle={refundStyles.content}>
        <CardStampSummary card={card} />
        {state.detail.isPending ? <ScreenLoading /> : <CardStampRefundPanel data={state.detail.data} entry={state.entry} />}
      </ScrollView>
      <View style={refundStyles.footer}>
        <RoundButton accessibilityLabel="确认退款" loading={state.isBusy} onPress={() => void state.confirm()}>
          确认退款
        </RoundButton>
      </View>
    </>
  );
}

/** "店内划卡" / "店内退款" of one count card, opened by a notice with the member's and the card's ids. */
export function CardStamp() {
  const navigation = useNavigation();
  const params: CardNoticeParams = useRoute<RouteProp<MemberParams, 'CardStamp'>>().params ?? {};
  // Every type other than "stamp", a missing one included, selects the refund title and body.
  const isStamp = params.type === 'stamp';
  // A layout effect runs before the screen is painted, so the title is already right in the first
  // frame shown.
  useLayoutEffect(() => navigation.setOptions({ title: isStamp ? '店内划卡' : '店内退款' }), [navigation, isStamp]);
  // Gives either the card or a view to show in its place, so the render below needs no loading or
  // failure case of its own.
  const found = useNoticeCard(params);
  return (
    <View style={refundStyles.screen}>
      {found.card ? (
        isStamp ? (
          <StampBody card={found.card} userId={params.userId ?? ''} />
        ) : (
          <RefundBody card={found.card} userId={params.userId ?? ''} />
        )
      ) : (
        found.view
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  between: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  text: { fontSize: font.size.s24, color: color.text_secondary, marginTop: 10 },
  price: { fontSize: font.size.s26, color: color.orange_f36819, marginTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 96,
    borderBottomWidth: 1,
    borderBottomColor: color.grey_f0f0f0,
  },
  label: { width: 180, fontSize: font.size.s26, color: color.text_primary },
  star: { color: color.red_e54545 },
  input: { flex: 1, fontSize: font.size.s26, height: 72 },
  value: { flex: 1, fontSize: font.size.s26, color: color.text_primary },
  placeholder: { flex: 1, fontSize: font.size.s26, color: color.grey_999 },
  signature: { width: 120, height: 120 },
  signButton: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 30, borderWidth: 1, borderColor: color.primary },
  signText: { fontSize: font.size.s24, color: color.primary },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { flex: 1, marginHorizontal: 10 },
});
