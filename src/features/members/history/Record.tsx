/*
 * Shows a member's purchases as tabs that can be swiped, one list per product type, and opens the
 * detail page of a tapped purchase. The screen component holds the user id, the screen number from
 * the queries module and a count of showings for each tab, and hands them to a tab component that
 * runs the query and draws the rows. Switching tabs raises a count, and that change is the signal
 * for an empty tab to ask again. The picture component is exported because the detail page draws
 * the same one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { Id } from '@/api/types/common';
import { getDictLabel } from '@/core/utils';
import {
  RECORD_TABS,
  isPartPaid,
  recordAmount,
  recordCaption,
  type PurchaseRecord,
} from '@/features/members/history/historyRules';
import { ListEnd, SCROLL_THROTTLE_MS, useScrollList } from '@/features/members/history/shared';
import type { MemberParams } from '@/features/members/params';
import { usePurchaseScreen, usePurchasesQuery } from '@/features/members/queries';
import type { AppScreenProps } from '@/navigation/types';
import { Dialog } from '@/ui/dialog/Dialog';
import { color, font } from '@/ui/palette';
import { seenName } from '@/ui/seenName';
import { SwipeTabView } from '@/ui/SwipeTabView';
import { Text } from '@/ui/Text';

/** "购买记录": the member's purchases in five tabs, each loaded when first shown. */
export function Record({ navigation, route }: AppScreenProps<MemberParams, 'Record'>) {
  // Kept from the first render, so a later change of the route's parameters does not reach this
  // page.
  const [params] = useState(() => route.params);
  const userId = params?.userId;
  // Called even when the user id is missing, because hooks have to run in the same order on every
  // render and the early return comes further down.
  const screen = usePurchaseScreen(userId);
  // How often each tab has been shown: a tab still empty is asked again each time.
  const [shownTimes, setShownTimes] = useState<number[]>(() => RECORD_TABS.map((_, index) => (index === 0 ? 1 : 0)));
  // Raises one count and leaves the others: with five tabs, going from the first to the third
  // turns [1, 0, 0, 0, 0] into [1, 0, 1, 0, 0].
  const showTab = (index: number) => {
    setShownTimes((times) => times.map((count, at) => (at === index ? count + 1 : count)));
  };

  // The toast is raised after the render, not during it. Both dependencies come from the
  // parameters kept above, so a re-render caused by a tab change does not repeat it.
  useEffect(() => {
    if (!params) Dialog.showToast({ text: '无效参数', type: 'error' });
    else if (userId === undefined || userId === '') Dialog.showToast({ text: '无效的用户ID', type: 'error' });
  }, [params, userId]);

  // Has to stay below the hooks above. It also narrows the id, so the tabs can require one.
  if (userId === undefined || userId === '') return <View style={styles.page} />;

  // The whole record travels as the route parameters, so the detail page can draw its head without
  // loading anything.
  const open = (record: PurchaseRecord) => navigation.navigate('RecordDetail', record);
  return (
    <View style={styles.page}>
      <SwipeTabView
        onChangeTab={showTab}
        pages={RECORD_TABS.map((tab, index) => ({
          key: tab.key,
          title: tab.title,
          // Built anew on each render of the screen, which is how a raised count reaches its tab.
          render: () => (
            <RecordTab
              userId={userId}
              screen={screen}
              productType={tab.productType}
              shownTimes={shownTimes[index]}
              open={open}
            />
          ),
        }))}
      />
    </View>
  );
}

/**
 * One tab's list: the query's result goes through the scroll-list hook, which supplies the rows,
 * the scroll handler and the flags for readiness and further pages.
 */
function RecordTab({
  userId,
  screen,
  productType,
  shownTimes,
  open,
}: {
  userId: Id;
  screen: number;
  productType: number | undefined;
  /**
   * 0 before the first showing, except for the first tab, which starts at 1; above 1 the tab has
   * been shown before.
   */
  shownTimes: number;
  open: (record: PurchaseRecord) => void;
}) {
  const query = usePurchasesQuery(userId, screen, productType);
  const list = useScrollList(query);
  const { refetch, isFetching } = query;
  // Waits for readiness, so a list that is still loading is not taken for an empty one.
  const isEmpty = list.isReady && list.rows.length === 0;
  // Shown again while still empty: asked again.
  useEffect(() => {
    // The first showing is left to the query itself. A count going from 1 to 2 refetches if there
    // are no rows and no request is running. The effect depends on the count alone: if it also
    // followed isFetching, each empty answer would start the next request.
    if (shownTimes > 1 && isEmpty && !isFetching) void refetch();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per showing
  }, [shownTimes]);

  // The index is part of the key because an order id may be missing or occur in several rows. The
  // footer waits for readiness, so nothing about further pages is said before the first result.
  return (
    <FlatList
      data={list.rows}
      keyExtractor={(record, index) => `${record.orderId ?? ''}-${index}`}
      renderItem={({ item }) => <PurchaseRow record={item} onPress={() => open(item)} />}
      onScroll={list.onScroll}
      scrollEventThrottle={SCROLL_THROTTLE_MS}
      ListFooterComponent={list.isReady ? <ListEnd hasMore={list.hasMore} /> : undefined}
    />
  );
}

/** The item's picture; other income has the built-in one, an item without a picture a plain frame. */
export function PurchasePicture({ record, size }: { record: PurchaseRecord; size: number }) {
  // Compared as text, so 70 and '70' both count as other income. This check comes first, so such a
  // record shows the wallet even if it has a picture address.
  const isOther = String(record.orderType ?? '') === '70';
  return (
    <View style={[styles.picture, { width: size, height: size }]}>
      {isOther ? (
        <Ionicons testID="purchase.otherIncome" name="wallet-outline" size={size / 2} color={color.primary} />
      ) : record.url ? (
        <Image source={{ uri: record.url }} style={StyleSheet.absoluteFill} />
      ) : (
        <Ionicons name="bag-handle-outline" size={size / 2} color={color.grey_bbb} />
      )}
    </View>
  );
}

function PurchaseRow({ record, onPress }: { record: PurchaseRecord; onPress: () => void }) {
  // Empty for a product type without a caption, and then no strip is drawn over the picture.
  const caption = recordCaption(record);
  // The row is one button, so its spoken name gathers the texts shown inside it. The creation time
  // is left out of both for a part-paid purchase; a text added to the row needs adding to the name
  // as well.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={seenName(
        caption,
        record.productName,
        getDictLabel('orderStatus', String(record.orderStatus ?? '')),
        recordAmount(record),
        `购买门店：${record.storeName ?? ''}`,
        !isPartPaid(record) && record.createTime,
      )}
      accessibilityHint="购买记录"
      testID="purchase.row"
      style={styles.row}
      onPress={onPress}
    >
      <View>
        <PurchasePicture record={record} size={140} />
        {caption ? <Text style={styles.caption}>{caption}</Text> : undefined}
      </View>
      <View style={styles.info}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {record.productName ?? ''}
          </Text>
          <Text style={styles.status}>{getDictLabel('orderStatus', String(record.orderStatus ?? '')) ?? ''}</Text>
        </View>
        <Text style={styles.amount}>{recordAmount(record)}</Text>
        <View style={styles.bottom}>
          <Text style={styles.store} numberOfLines={1}>
            购买门店：{record.storeName ?? ''}
          </Text>
          {isPartPaid(record) ? null : <Text style={styles.time}>{record.createTime ?? ''}</Text>}
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The caption is positioned absolutely against the View around the picture, so it adds no height
 * to the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  row: { flexDirection: 'row', backgroundColor: color.white, padding: 24, marginBottom: 2 },
  picture: {
    borderRadius: 8,
    backgroundColor: color.grey_eee,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    textAlign: 'center',
    fontSize: font.size.s22,
    color: color.white,
    backgroundColor: color.black_a60,
  },
  info: { flex: 1, marginLeft: 20, justifyContent: 'space-between' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: font.size.s28, color: color.text_primary },
  status: { fontSize: font.size.s22, color: color.secondary, marginLeft: 12 },
  amount: { fontSize: font.size.s30, color: color.price },
  bottom: { flexDirection: 'row', justifyContent: 'space-between' },
  store: { flex: 1, fontSize: font.size.s22, color: color.text_secondary },
  time: { fontSize: font.size.s22, color: color.grey_999 },
});
