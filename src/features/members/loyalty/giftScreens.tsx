/*
 * Lets a store give a member free uses of an item, and lists the gifts already made. GiveProject
 * reads categories and items, turns them into tabs and opens the member picker with the chosen
 * item in the route params. GiveCount finds that item and the picked member in its own params,
 * takes a count and a remark, and sends the order. GiveDeteiled opens from the header of
 * GiveProject and shows a paged list under totals that come from a separate query.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Dialog } from '@/core/dialog';
import { failureText } from '@/core/query/apiQuery';
import { signedInStaff } from '@/core/session';
import { moneyFormat } from '@/core/utils/number';
import { openRoute, type Navigate } from '@/features/members/openRoute';
import type { MemberParams } from '@/features/members/params';
import type { AppScreenProps } from '@/navigation/types';
import { CompactTabBar } from '@/ui/CompactTabBar';
import { color, font } from '@/ui/palette';
import { RefreshList, useRefreshList } from '@/ui/RefreshList';
import { RoundButton } from '@/ui/RoundButton';
import { SwipeTabView } from '@/ui/SwipeTabView';
import { ScrollView, Text } from '@/ui/Text';
import { TextButton } from '@/ui/TextButton';

import { applyStep, GiftForm, giftFormStyles } from './GiveIntegral';
import {
  COUNT_NEEDED,
  GIFT_COUNT_MAX,
  GIFT_COUNT_TOO_MANY,
  giftTabs,
  hasCount,
  serviceLifeText,
  stepQuantity,
  usesCompactBar,
  type GiftItem,
  type GiftTab,
} from './loyaltyRules';
import { giftKeys, loadGiveDetails, useAddGiveOrderMutation, useGiveProjectQueries, useGiveTotalsQuery } from './queries';

/**
 * The cast reduces navigate to a name and optional params, the shape that openRoute is given. Each
 * render returns a new function, which is why the header effect below depends on the navigation
 * object and not on this wrapper.
 */
const useNavigate = (): Navigate => {
  const navigation = useNavigation();
  return (name, next) => (navigation.navigate as (name: string, params?: object) => void)(name, next);
};

/**
 * Each line is its own Text and also its own key, so the lines of one notice must differ.
 */
function GiftNotice({ lines }: { lines: string[] }) {
  return (
    <View style={styles.notice}>
      <View style={styles.noticeIcon}>
        <Text style={styles.noticeGlyph}>!</Text>
      </View>
      {lines.map((line) => (
        <Text key={line} style={styles.noticeText}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * Draws one tab and hands the whole item back on a press. Since giftTabs makes category tabs only
 * for categories that have items, the empty text can appear only under the tab for all items.
 */
function ItemPage({ tab, onPick }: { tab: GiftTab; onPick: (item: GiftItem) => void }) {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      {tab.items.length === 0 ? <Text style={styles.empty}>暂无可赠送项目</Text> : null}
      {tab.items.map((item) => (
        <TouchableOpacity key={String(item.id)} accessibilityRole="button" style={styles.item} onPress={() => onPick(item)}>
          <Text style={styles.itemName}>{item.name ?? ''}</Text>
          <Text style={styles.grey}>{`原价：¥${String(item.storePrice ?? '')}`}</Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

/** "请选择赠送项目": the store's giftable items by category (the owner's), or why there are none. */
export function GiveProject() {
  const navigation = useNavigation();
  const navigate = useNavigate();
  // The result is positional: categories first, items second.
  const [categories, items] = useGiveProjectQueries();
  // The tabs need both answers, so the screen counts as loading until neither query is pending.
  const isLoading = categories.isPending || items.isPending;
  // The dialog is closed by the effect's cleanup, which runs when loading ends and also when the
  // screen is left halfway. Without it, going back during the read would leave the dialog over the
  // next screen.
  useEffect(() => {
    if (!isLoading) return undefined;
    Dialog.showLoading({ text: '加载中...' });
    return () => Dialog.closeLoading();
  }, [isLoading]);
  // A layout effect sets the header button before the first paint, so the header does not appear
  // without it and then change.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <TextButton text="赠送明细" style={styles.headerButton} onPress={() => openRoute(navigate, 'GiveDeteiled', {})} />,
    });
    // `navigate` only wraps the navigation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);
  // Stands after the hooks, because React needs the same hooks in the same order on every render.
  // It also stands before the loading check, so other staff get the notice without waiting for the
  // queries.
  if (signedInStaff().postcode !== '10')
    return (
      <View style={styles.screen}>
        <GiftNotice lines={['请使用店主账号登录', '或', '联系门店店主操作哦']} />
      </View>
    );
  if (isLoading) return <View style={styles.screen} />;
  // An answer that is missing or has no code counts as 30. That matches none of the cases 10, 20
  // and 0, so it ends in the blank screen below.
  const code = items.data?.code ?? 30;
  if (code === 10)
    return (
      <View style={styles.screen}>
        <GiftNotice lines={['您的门店还没开通赠送项目功能,', '请联系客服开通']} />
      </View>
    );
  if (code === 20)
    return (
      <View style={styles.screen}>
        <GiftNotice lines={['您的门店没有可赠送的项目,', '请联系客服上架赠送项目']} />
      </View>
    );
  // Only code 0 with both answers present goes on. The test also narrows the types, so giftTabs
  // gets real lists.
  if (code !== 0 || !categories.data || !items.data?.items) return <View style={styles.screen} />;
  const tabs = giftTabs(categories.data, items.data.items);
  // The id, name and serviceLife are not for the picker alone: GiveCount reads them again under
  // the same names, so renaming one here would break that screen. The cast is there because
  // GiftItem does not declare serviceLife.
  const pick = (item: GiftItem) =>
    openRoute(navigate, 'VipList', {
      productType: '50',
      title: '请选择会员',
      payment: null,
      nextStepBtn: false,
      id: item.id,
      name: item.name,
      serviceLife: (item as { serviceLife?: unknown }).serviceLife,
    });
  // Passing undefined leaves the choice of bar to SwipeTabView. Four tabs get the compact bar,
  // five do not.
  return (
    <View style={styles.screen}>
      <SwipeTabView
        pages={tabs.map((tab) => ({ key: tab.key, title: tab.title, render: () => <ItemPage tab={tab} onPick={pick} /> }))}
        renderTabBar={
          usesCompactBar(tabs)
            ? (props) => <CompactTabBar {...props} textStyle={styles.tabLabel} accessibilityLabel="项目分类" />
            : undefined
        }
      />
    </View>
  );
}

/** "请选择赠送的次数": 1–99 free uses of the item for the member the picker chose; back to the items after. */
export function GiveCount({ navigation, route }: AppScreenProps<MemberParams, 'GiveCount'>) {
  // Params may come flat or nested under params; both are merged and the nested ones win. An outer
  // id 1 with a nested id 2 and userId 5 gives id 2 and userId 5. The state initializer runs once,
  // so the item and member stay fixed while the screen is open.
  const [params] = useState(() => {
    const outer = route.params ?? {};
    return { ...outer, ...(outer.params ?? {}) };
  });
  const [count, setCount] = useState('1');
  const [remark, setRemark] = useState('');
  const give = useAddGiveOrderMutation();
  const confirm = async () => {
    // Checked here because stepQuantity lets an empty text through, so that the user can clear the
    // field before typing a new count.
    if (!hasCount(count)) {
      Dialog.showToast({ text: COUNT_NEEDED });
      return;
    }
    Dialog.showLoading({ text: '加载中...' });
    // The cardId is the id of the item picked in GiveProject, and the count goes out as the text
    // from the field.
    const outcome = await give.run({ cardId: params.id ?? '', userId: params.userId ?? '', freeGiveCounts: count, remark });
    // Comes before both early returns, so neither of them leaves the loading dialog open.
    Dialog.closeLoading();
    if (!outcome) return;
    if (!outcome.isOk) {
      Dialog.showToast({ text: failureText(outcome.error, '赠送失败'), type: 'error' });
      return;
    }
    // The pop removes two screens, this one and the picker beneath it. Adding or removing a step
    // between the items and this screen means changing the 2.
    Dialog.showToast({ text: '赠送成功', type: 'success', duration: 800 }, () => navigation.pop(2));
  };
  // Each edit passes through stepQuantity before it can reach the state: '12' comes back as a
  // value, '100' as a toast text, and '05' as nothing.
  return (
    <View style={giftFormStyles.screen}>
      <ScrollView contentContainerStyle={giftFormStyles.content} keyboardShouldPersistTaps="handled">
        <View style={giftFormStyles.box}>
          <Row label="会员：" value={`${params.nickName ?? ''}(${params.telNumber ?? ''})`} />
          <Row label="赠送项目：" value={String(params.name ?? '')} />
          <Row label="使用有效期：" value={serviceLifeText(params.serviceLife)} />
        </View>
        <GiftForm
          label="赠送次数"
          count={count}
          onCount={(text) => applyStep(stepQuantity(text, GIFT_COUNT_MAX, GIFT_COUNT_TOO_MANY), setCount)}
          remark={remark}
          onRemark={setRemark}
        />
      </ScrollView>
      <RoundButton loading={give.isBusy} onPress={() => void confirm()} style={giftFormStyles.button}>
        确认赠送
      </RoundButton>
    </View>
  );
}

/**
 * The label column has a fixed width and is aligned right, so the values of stacked rows start at
 * the same place. The remark in GiveDeteiled repeats this layout by hand because it needs a limit
 * of one line.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/**
 * Taken from what loadGiveDetails resolves to, one element of its records, so the row type follows
 * the loader. NonNullable is needed because data can be absent.
 */
type GiveDetail = NonNullable<Awaited<ReturnType<typeof loadGiveDetails>>['data']>['records'][number];

/**
 * Kept outside the component so that each render passes the same object; a literal written in the
 * call would be a new query object every time.
 */
const NO_QUERY = {};

/** "赠送明细": the store's free gifts, twenty a page, under their two totals. */
export function GiveDeteiled() {
  const totals = useGiveTotalsQuery();
  const list = useRefreshList<GiveDetail, object>({
    initialQuery: NO_QUERY,
    load: loadGiveDetails,
    pageSize: 20,
    queryKey: giftKeys.details(),
  });
  const { refetch } = totals;
  // Pulling down reads the list and the totals again together. They are separate queries, so
  // refreshing the list alone could leave old totals above new rows.
  const onHeaderRefresh = () => {
    list.onHeaderRefresh();
    void refetch();
  };
  // The totals show 0 until their query answers. A createTime is cut to 16 characters, so
  // '2026-03-04 10:20:30' becomes '2026-03-04 10:20'. The index in the row key covers rows without
  // an id.
  return (
    <View style={styles.screen}>
      <View style={styles.totals}>
        <View style={styles.total}>
          <Text style={styles.figure}>
            {String(totals.data?.totalCounts ?? 0)}
            <Text style={styles.unit}> 次</Text>
          </Text>
          <Text style={styles.grey}>累计赠送项目</Text>
        </View>
        <View style={styles.split} />
        <View style={styles.total}>
          <Text style={styles.figure}>
            {`¥${moneyFormat(totals.data?.totalAmount ?? 0)}`}
            <Text style={styles.unit}> 元</Text>
          </Text>
          <Text style={styles.grey}>赠送项目累计价值</Text>
        </View>
      </View>
      <RefreshList<GiveDetail>
        {...list.listProps}
        onHeaderRefresh={onHeaderRefresh}
        keyExtractor={(row, index) => `${String(row.id ?? '')}-${index}`}
        renderItem={({ item }) => (
          <View style={styles.detail} testID="giveDetail">
            <Text style={styles.grey}>{`◷ ${String(item.createTime ?? '').slice(0, 16)}`}</Text>
            <Row label="赠送会员：" value={`${item.userName ?? ''}(${item.phoneNumber ?? ''})`} />
            <Row label="赠送项目：" value={item.orderName ?? ''} />
            <Row label="赠送次数：" value={String(item.freeGiveCounts ?? '0')} />
            <View style={styles.row}>
              <Text style={styles.rowLabel}>备注：</Text>
              <Text style={styles.rowValue} numberOfLines={1}>
                {item.remark ?? ''}
              </Text>
            </View>
          </View>
        )}
      />
    </View>
  );
}

/**
 * The notice icon is a circle because its radius, 60, is half of its 120 width and height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.page_bg },
  headerButton: { fontSize: font.size.s28, color: color.primary, paddingHorizontal: 24 },
  notice: { alignItems: 'center', marginTop: 200 },
  noticeIcon: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: color.grey_eee,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 30,
  },
  noticeGlyph: { fontSize: font.size.s64, color: color.grey_999 },
  noticeText: { fontSize: font.size.s28, color: color.grey_999, marginTop: 8 },
  tabLabel: { fontWeight: font.weight.bold },
  page: { padding: 24 },
  empty: { marginTop: 200, textAlign: 'center', fontSize: font.size.s28, color: color.grey_999 },
  item: { backgroundColor: color.white, borderRadius: 12, padding: 24, marginBottom: 20 },
  itemName: { fontSize: font.size.s30, color: color.text_primary, marginBottom: 10 },
  grey: { fontSize: font.size.s24, color: color.grey_999 },
  row: { flexDirection: 'row', marginVertical: 6 },
  rowLabel: { width: 180, textAlign: 'right', fontSize: font.size.s26, color: color.grey_999 },
  rowValue: { flex: 1, fontSize: font.size.s26, color: color.text_primary },
  totals: { flexDirection: 'row', backgroundColor: color.white, paddingVertical: 30 },
  total: { flex: 1, alignItems: 'center' },
  split: { width: 1, backgroundColor: color.grey_eee },
  figure: { fontSize: font.size.s40, color: color.price, fontWeight: font.weight.bold },
  unit: { fontSize: font.size.s24 },
  detail: { backgroundColor: color.white, borderRadius: 12, marginHorizontal: 24, marginTop: 20, padding: 24 },
});
