/*
 * Confirms a voucher in one of two ways, depending on whether the route brought matched orders.
 * With orders, there is a card per order and each is confirmed by itself; without, a form collects
 * a member, an option and a technician and sends them in one request. The orders are kept in the
 * top component's state, because the change screens answer through registered callbacks that patch
 * them there. Both ways end alike: a loading dialog, the request, then a failure toast, or a
 * success toast whose callback swaps this screen for the next. Texts, request bodies, refusals and
 * next routes come from ticketRules.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Dialog } from '@/core/dialog';
import { failureText } from '@/core/query/apiQuery';
import { getDictLabel } from '@/core/utils/lookup';
import type { MemberPickerParams } from '@/navigation/contracts';
import { registerRouteCallback } from '@/navigation/routeCallbacks';
import { recordRouteAttempt } from '@/navigation/routeRecorder';
import { isAppRoute } from '@/navigation/routes';
import { Avatar } from '@/ui/Avatar';
import { color, font } from '@/ui/palette';
import { RadioIcon } from '@/ui/RadioIcon';
import { ScrollView, Text } from '@/ui/Text';

import { openRoute, UNBUILT_ROUTE_TEXT, type Navigate } from './openRoute';
import type { AppointmentParams } from './params';
import { useCreateAndConfirmMutation, useTechniciansQuery, useTicketConfirmMutation } from './queries';
import {
  afterConfirm,
  afterCreate,
  canChangeServices,
  confirmBody,
  creationBody,
  creationRefusal,
  estimatedTimeText,
  MANY_ORDERS_NOTICE,
  matchedBlock,
  memberText,
  optionsLabel,
  paidAmountText,
  paymentTimeText,
  productWord,
  type ChosenMember,
  type Technician,
  type TicketOrder,
  type TicketParams,
} from './ticketRules';

/**
 * The loose param list lets route names worked out at run time be passed as plain strings, and the
 * stack type is what supplies `replace`.
 */
type Navigation = StackNavigationProp<Record<string, object | undefined>>;

/** The screen takes the place of this one; one this version does not have yet says so, and this one goes. */
function replaceWith(navigation: Navigation, name: string, params: object) {
  // Recorded before the check, so an attempt at a route the app lacks is recorded too.
  recordRouteAttempt(name, params);
  // Replacing, unlike navigating, leaves no way back to a voucher that has just been confirmed.
  if (isAppRoute(name)) return navigation.replace(name, params);
  Dialog.showToast({ text: UNBUILT_ROUTE_TEXT });
  return navigation.goBack();
}

/** "确认核销信息": an outside voucher confirmed against a matched order, or exchanged for a new one. */
export function UnifiedVerification() {
  const navigation = useNavigation<Navigation>();
  const params: TicketParams = useRoute<RouteProp<AppointmentParams, 'UnifiedVerification'>>().params ?? {};
  // The route's orders are only the starting value. Changes of time, technician or services are
  // merged into this copy, and the confirm request is built from it.
  const [orders, setOrders] = useState<TicketOrder[]>(() => params.data?.orders ?? []);
  const navigate: Navigate = (name, routeParams) => navigation.navigate(name, routeParams);
  // The choice between the two halves holds for the life of the screen: orders are changed by
  // mapping over the list, so its length stays the same.
  return (
    <View style={styles.page}>
      {orders.length > 0 ? (
        <MatchedOrders
          params={params}
          orders={orders}
          setOrders={setOrders}
          navigation={navigation}
          navigate={navigate}
        />
      ) : (
        <CreationForm params={params} navigation={navigation} navigate={navigate} />
      )}
    </View>
  );
}

type MatchedProps = {
  params: TicketParams;
  orders: TicketOrder[];
  /**
   * Takes an updater and not a finished list, because a change screen's callback can run long
   * after the render that created it and must build on the orders as they are by then.
   */
  setOrders: (update: (orders: TicketOrder[]) => TicketOrder[]) => void;
  navigation: Navigation;
  navigate: Navigate;
};

function MatchedOrders({ params, orders, setOrders, navigation, navigate }: MatchedProps) {
  // One mutation serves all the cards, so while one order is being confirmed the buttons of the
  // others are marked busy as well.
  const confirm = useTicketConfirmMutation();
  const orderType = params.data?.orderType;
  const paymentMode = params.data?.paymentMode;
  // A missing mode is looked up as an empty string, and a lookup that finds nothing leaves the row
  // blank.
  const paymentLabel = getDictLabel('paymentMode', String(paymentMode ?? '')) ?? '';

  // Merges the change into the order with this id, compared as a string, and leaves the others and
  // their sequence alone. With orders 31 and 32, a change for '32' replaces the second object and
  // keeps the first as it is.
  const update = (id: TicketOrder['id'], change: Partial<TicketOrder>) =>
    setOrders((current) => current.map((order) => (String(order.id) === String(id) ? { ...order, ...change } : order)));

  // Opens a change screen for one order and registers the callback that brings its answer back.
  // The order's present services and duration go along as the starting point.
  const openChange = (order: TicketOrder, route: 'SelectTime' | 'ChangeItem') => {
    const hasItems = (order.items ?? []).length > 0;
    // A change of time has its own title. For services, an order without any asks for a choice;
    // one that has some gives undefined, and the spread below then leaves `title` out of the
    // params altogether.
    const title = route === 'SelectTime' ? '修改预约' : hasItems ? undefined : '请选择划卡项目';
    // The answer's names differ by route: `selects` becomes `items` and `duration` becomes
    // `serviceDuration`, while the three fields for time and technician keep theirs. The change
    // screen has to return all the keys of its branch, because a missing one is merged as
    // undefined over the old value.
    openRoute(navigate, route, {
      item: {
        userId: order.userId,
        orderId: order.id,
        service: order.items ?? [],
        serviceDuration: order.serviceDuration,
      },
      paymentMode,
      ...(title ? { title } : {}),
      finish: registerRouteCallback((change: Record<string, unknown> = {}) =>
        route === 'SelectTime'
          ? update(order.id, {
              attendantId: change.attendantId as TicketOrder['attendantId'],
              attendantName: change.attendantName as string,
              estimatedUseTime: change.estimatedUseTime as string,
            })
          : update(order.id, {
              items: change.selects as TicketOrder['items'],
              serviceDuration: change.duration as TicketOrder['serviceDuration'],
            }),
      ),
    });
  };

  const onConfirm = async (order: TicketOrder) => {
    // Checked before the loading dialog opens. The rule holds for any order type, so a product
    // order without items is stopped here as well.
    if ((order.items ?? []).length === 0) return Dialog.showToast({ text: '请先选择划卡项目' });
    Dialog.showLoading({ text: '正在核销...' });
    const outcome = await confirm.run(confirmBody(params, order) as never);
    // Without an outcome there is no result to report, so the method ends with no toast and no
    // move.
    if (!outcome) return undefined;
    if (!outcome.isOk) return Dialog.showToast({ text: failureText(outcome.error, '核销失败') });
    // The move to the next screen waits in the toast's callback, so the success message can be
    // read before this screen is replaced.
    Dialog.showToast({ text: '核销成功', type: 'success', duration: 1000 }, () => {
      const next = afterConfirm(orderType, order.id);
      replaceWith(navigation, next.name, next.params);
    });
    return undefined;
  };

  // The order type comes from the params, so cards on one screen share the same block: product
  // rows or appointment rows. The notice about several orders needs at least two. An appointment
  // without services shows a link to choose them in place of the list, and the separate link for
  // changing services depends on canChangeServices.
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      {orders.length > 1 ? <Text style={styles.notice}>{MANY_ORDERS_NOTICE}</Text> : null}
      {orders.map((order, index) => (
        <View key={`${String(order.id)}-${index}`} style={styles.card} accessibilityLabel={`核销订单 ${index + 1}`}>
          <View style={styles.member}>
            <Avatar avatar={order.avatar ?? ''} wrapStyle={styles.avatar} imgStyle={styles.avatar} />
            <Text style={styles.memberName}>{order.userName ?? ''}</Text>
            <Text style={styles.value}>{order.userPhoneNumber ?? ''}</Text>
          </View>
          {matchedBlock(orderType) === 'product' ? (
            <>
              <Row label={`${productWord(orderType)}产品`}>
                {(order.items ?? []).map((entry, line) => (
                  <Text key={line} style={styles.value}>{`${entry.name ?? ''} x${String(entry.quantity ?? 1)}`}</Text>
                ))}
              </Row>
              <Row label={`${productWord(orderType)}门店`} text={order.storeName ?? ''} />
              <Row label="支付时间" text={paymentTimeText(order.paymentTime)} />
              <Row label="支付金额" text={paidAmountText(order.paidAmount)} />
              <Row label="支付方式" text={paymentLabel} />
            </>
          ) : (
            <>
              <Row label="预约时间" text={estimatedTimeText(order.estimatedUseTime)} />
              <Row label="技师" text={order.attendantName || '-'}>
                <Link label="修改时间和技师" onPress={() => openChange(order, 'SelectTime')} />
              </Row>
              <Row label="服务项目">
                {(order.items ?? []).length === 0 ? (
                  <Pressable accessibilityRole="link" onPress={() => openChange(order, 'ChangeItem')}>
                    <Text style={styles.value}>
                      到店再说<Text style={styles.hint}>（请先选择划项目）</Text>
                    </Text>
                  </Pressable>
                ) : (
                  (order.items ?? []).map((entry, line) => (
                    <Text key={line} style={styles.value}>
                      {entry.name ?? ''}
                    </Text>
                  ))
                )}
              </Row>
              <View style={styles.tagRow}>
                <Text style={styles.tag}>{`${String(order.serviceDuration ?? 0)}分钟`}</Text>
                {canChangeServices(order, paymentMode) ? (
                  <Link label="修改项目" onPress={() => openChange(order, 'ChangeItem')} />
                ) : null}
              </View>
              <Row label="支付方式" text={paymentLabel} />
            </>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="确认核销"
            aria-busy={confirm.isBusy}
            style={styles.button}
            onPress={() => void onConfirm(order)}
          >
            <Text style={styles.buttonText}>确认核销</Text>
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Exchanges the voucher for a new order. Member, option and technician are kept in local state,
 * and nothing is sent until all the checks in `onConfirm` have passed.
 */
function CreationForm({ params, navigation, navigate }: Omit<MatchedProps, 'orders' | 'setOrders'>) {
  const technicians = useTechniciansQuery();
  const create = useCreateAndConfirmMutation();
  const options = params.data?.options ?? [];
  // The first option is chosen at the start. With no options the id stays undefined, which
  // `onConfirm` refuses.
  const [optionId, setOptionId] = useState(() => options[0]?.id);
  const [member, setMember] = useState<ChosenMember>();
  const [technician, setTechnician] = useState<Technician>();
  const orderType = params.data?.orderType;
  // A failed request counts as loaded too. Otherwise the picker would go on asking the user to
  // wait; this way a failure without data leads to the "no technicians" text.
  const isLoaded = technicians.isSuccess || technicians.isError;

  // The member list answers through the registered `onUpdate`, which stores the chosen member
  // here. `satisfies` checks the params against the contract of that screen at compile time.
  const chooseMember = () =>
    openRoute(navigate, 'VipList', {
      productType: 'GRANT_COUPON',
      title: '请选择会员',
      payment: null,
      onUpdate: registerRouteCallback((chosen: ChosenMember) => setMember(chosen)),
    } satisfies MemberPickerParams);

  // Offers the technicians by name, with two ways out before the picker opens: the list has not
  // arrived yet, or it is empty.
  const chooseTechnician = () => {
    if (!isLoaded) return Dialog.showToast({ text: '正在获取数据，请稍等' });
    // The picker works with label and value, so name and id are mapped to these and mapped back
    // when a choice is confirmed.
    const list = (technicians.data ?? []).map((entry) => ({ label: String(entry.name ?? ''), value: entry.id ?? '' }));
    if (list.length === 0) return Dialog.showToast({ text: '暂无技师可选' });
    return Dialog.showPicker({
      title: '请选择技师',
      data: list,
      default: technician?.id,
      // The choice is rebuilt from the picker's entry, so id and name are the only fields stored,
      // whatever else the technician record holds.
      onConfirm: (entry) => setTechnician({ id: entry.value, name: entry.label }),
    });
  };

  // The checks run in a fixed order, with creationRefusal first and the missing option second, so
  // the user is told of one obstacle at a time.
  const onConfirm = async () => {
    const refusal = creationRefusal(member, technician);
    if (refusal) return Dialog.showToast({ text: refusal });
    if (optionId === undefined) return Dialog.showToast({ text: '该券码没有可核销的项目' });
    Dialog.showLoading({ text: '正在核销...' });
    // The non-null marks rest on creationRefusal having returned a text when the member or the
    // technician is missing; TypeScript cannot see that across the call. Loosening that rule would
    // let undefined through to creationBody.
    const outcome = await create.run(creationBody(params, member!, optionId, technician!) as never);
    if (!outcome) return undefined;
    if (!outcome.isOk) return Dialog.showToast({ text: failureText(outcome.error, '核销失败') });
    Dialog.showToast({ text: '核销成功', type: 'success', duration: 1000 }, () => {
      // The next route depends on the server's answer as well as on the order type, and the member
      // goes along for it.
      const next = afterCreate(orderType, outcome.data, member!);
      replaceWith(navigation, next.name, next.params);
    });
    return undefined;
  };

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          <Row label="会员" text={memberText(member)}>
            <Link label="选择会员" onPress={chooseMember} />
          </Row>
        </View>
        <View style={styles.card}>
          <Text style={styles.label}>{optionsLabel(orderType)}</Text>
          {options.map((option) => {
            // Compared as strings, like the order ids above, so a number and its text form match.
            const isChosen = String(option.id) === String(optionId);
            return (
              <Pressable
                key={String(option.id)}
                accessibilityRole="radio"
                accessibilityLabel={option.name ?? ''}
                aria-checked={isChosen}
                style={styles.option}
                onPress={() => setOptionId(option.id)}
              >
                <RadioIcon active={isChosen} size={styles.radio} />
                <Text style={styles.value}>{option.name ?? ''}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.card}>
          <Row label="技师" text={technician?.name ?? ''}>
            <Link label="修改技师" onPress={chooseTechnician} />
          </Row>
        </View>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="确认核销"
        aria-busy={create.isBusy}
        style={[styles.button, styles.footerButton]}
        onPress={() => void onConfirm()}
      >
        <Text style={styles.buttonText}>确认核销</Text>
      </Pressable>
    </View>
  );
}

/**
 * Has two layouts. With `text`, the value fills the middle and the children, such as a link,
 * follow it at the right. Without it, the children go into a column three times as wide as the
 * empty space before it. The test is for undefined, so an empty string still counts as text and
 * keeps the first layout.
 */
function Row({ label, text, children }: { label: string; text?: string; children?: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.rowValue}>{text !== undefined ? <Text style={styles.value}>{text}</Text> : null}</View>
      {text !== undefined ? children : <View style={styles.rowChildren}>{children}</View>}
    </View>
  );
}

/**
 * The full label stays as the accessible name while the visible text may be shorter. '修改时间和技师' and
 * '修改项目' both show '修改'; '修改技师' is exempt and shows whole, as does '选择会员', which lacks the prefix.
 */
function Link({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={label} hitSlop={8} onPress={onPress}>
      <Text style={styles.link}>{label.startsWith('修改') && label !== '修改技师' ? '修改' : label}</Text>
    </Pressable>
  );
}

/**
 * `footerButton` is laid over `button`. The more specific `marginTop` of 16 outlasts the general
 * `margin` of 32, so the footer button has 16 above it and 32 on its other sides.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f5f5f5 },
  scroll: { padding: 24, gap: 24 },
  notice: {
    backgroundColor: color.amber_fff4e5,
    color: color.orange_f36819,
    fontSize: font.size.s28,
    padding: 20,
    borderRadius: 12,
  },
  card: { backgroundColor: color.white, borderRadius: 16, padding: 28, gap: 12 },
  member: { flexDirection: 'row', alignItems: 'center', gap: 20, paddingBottom: 12 },
  avatar: { width: 80, height: 80, borderRadius: 40 },
  memberName: { fontSize: font.size.s32, fontWeight: font.weight.semibold, color: color.text_primary },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 12, gap: 16 },
  rowValue: { flex: 1 },
  rowChildren: { flex: 3, gap: 8 },
  label: { fontSize: font.size.s28, color: color.grey_999, minWidth: 140 },
  value: { fontSize: font.size.s28, color: color.text_primary },
  hint: { fontSize: font.size.s26, color: color.grey_999 },
  link: { fontSize: font.size.s28, color: color.primary },
  tagRow: { flexDirection: 'row', alignItems: 'center', gap: 24, paddingVertical: 8 },
  tag: {
    fontSize: font.size.s24,
    color: color.primary,
    borderWidth: 1,
    borderColor: color.primary,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  option: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 16 },
  radio: { width: 56, height: 56 },
  button: {
    marginTop: 16,
    height: 88,
    borderRadius: 44,
    backgroundColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerButton: { margin: 32 },
  buttonText: { color: color.white, fontSize: font.size.s32 },
});
