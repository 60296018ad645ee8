/*
 * Shows a member's referrals on three screens: the orders of referred customers, those customers
 * themselves, and the people who referred the member. The two list screens share one path: a
 * loader bound to the member goes into `useTabbedList`, which turns a pressed tab's index into the
 * code the loader asks for, and `RefreshList` draws the rows it returns. The third screen is a
 * single query with its own failure view. The member comes from the route's parameters, and the
 * orders screen passes it on when its header button opens the customers.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { DATA_FAULT_TEXT } from '@/api/parse';
import type { Id } from '@/api/types/common';
import { ONLINE_IMG_HOST } from '@/core/files/imageUrl';
import { failureText } from '@/core/query/apiQuery';
import { getDictLabel } from '@/core/utils/lookup';
import { moneyFormat } from '@/core/utils/number';
import { openRoute, type Navigate } from '@/features/members/openRoute';
import type { MemberParams } from '@/features/members/params';
import { useMemberDetailQuery } from '@/features/members/queries';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { RefreshList, useRefreshList } from '@/ui/RefreshList';
import { ShortUnderlineTabBar } from '@/ui/ShortUnderlineTabBar';
import { ScrollView, Text } from '@/ui/Text';
import { TextButton } from '@/ui/TextButton';

import { EXPAND_CUSTOMER_TABS, EXPAND_ORDER_TABS, maskPhone } from './loyaltyRules';
import { loadExpandOrders, loadExpandUsers, loyaltyKeys, useExpandInfoQuery } from './queries';

const DEFAULT_AVATAR = `${ONLINE_IMG_HOST}/file/img/avatar.png`;
/**
 * Anything but a non-empty string falls back to the default picture, so `Image` is not given a
 * missing or blank address.
 */
const avatarOf = (avatar: unknown) => (typeof avatar === 'string' && avatar !== '' ? avatar : DEFAULT_AVATAR);

/**
 * Finds the row type of a loader by unwrapping it in steps: the outer call that takes the member,
 * the inner one that takes code and paging, the promise, then the element of `data.records`. A
 * loader of another shape gives `never`, which shows up as type errors where the row's fields are
 * used.
 */
type PageOf<Load> = Load extends (...args: never[]) => (...args: never[]) => Promise<infer Answer>
  ? Answer extends { data?: { records: (infer Row)[] } }
    ? Row
    : never
  : never;
type OrderRow = PageOf<typeof loadExpandOrders>;
type CustomerRow = PageOf<typeof loadExpandUsers>;

/** Tabs over one paged list: a tab's press empties the list and asks page 1 of its code. */
function useTabbedList<Row>(
  tabs: readonly { code: string; title: string }[],
  load: (code: string, paging: { current: number; pageSize: number }) => ReturnType<ReturnType<typeof loadExpandOrders>>,
  queryKey: readonly unknown[],
) {
  // Index 0 has to agree with `initialQuery` below, which is the first tab's code; otherwise the
  // bar would mark one tab while the list shows another. `tabs` must not be empty.
  const [active, setActive] = useState(0);
  // The `never` cast cuts the link between `load` and `Row`, so the compiler does not check that
  // they fit. The caller has to name the row type that belongs to its loader.
  const list = useRefreshList<Row, string>({
    initialQuery: tabs[0].code,
    load: load as never,
    queryKey,
  });
  // Mark and query come from the same index, which keeps them in step. With the customer tabs,
  // index 1 marks "间接客户" and reloads with code "2".
  const goTo = (index: number) => {
    setActive(index);
    list.reload({ query: tabs[index].code });
  };
  return { active, goTo, list };
}

/**
 * The bar receives only titles and reports back a position, so the titles must keep the order of
 * the array that `goTo` looks the code up in.
 */
function Tabs({ tabs, active, goTo }: { tabs: readonly { title: string }[]; active: number; goTo: (index: number) => void }) {
  return (
    <View style={styles.tabs}>
      <ShortUnderlineTabBar tabs={tabs.map((tab) => tab.title)} activeTab={active} goToPage={goTo} />
    </View>
  );
}

/** "推广订单": the orders of the customers the member referred, by status, with the expected earnings. */
export function ExpandOrders() {
  const navigation = useNavigation();
  // The cast loosens `navigate` to a plain name and parameters, the shape `openRoute` is given
  // here. It is a new function on each render, which is why the effect below leaves it out of its
  // dependencies.
  const navigate: Navigate = (name, next) => (navigation.navigate as (name: string, params?: object) => void)(name, next);
  const { userId } = useRoute<RouteProp<MemberParams, 'ExpandOrders'>>().params;
  // Built in the state's initialiser, so the loader is one and the same function over all renders.
  // It stays bound to the `userId` of the first render.
  const [load] = useState(() => loadExpandOrders(userId));
  const { active, goTo, list } = useTabbedList<OrderRow>(EXPAND_ORDER_TABS, load, loyaltyKeys.expandOrders(userId));
  // A layout effect runs before the screen is painted, so the header does not first appear without
  // its button.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <TextButton text="客源信息" style={styles.headerButton} onPress={() => openRoute(navigate, 'ExpandCustomer', { userId })} />
      ),
    });
    // `navigate` only wraps the navigation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, userId]);
  // An order's picture is that of its first item; an order with no items, or whose first item has
  // no picture, shows the text alone. Rows are keyed by their position, so a row component should
  // hold no state of its own that must follow an order.
  return (
    <View style={styles.screen}>
      <Tabs tabs={EXPAND_ORDER_TABS} active={active} goTo={goTo} />
      <RefreshList<OrderRow>
        {...list.listProps}
        footerTexts={{ empty: '暂无数据' }}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item }) => (
          <View style={styles.card} testID="expandOrder">
            <View style={styles.line}>
              <Image source={{ uri: avatarOf(item.avatar) }} style={styles.avatar} />
              <Text style={styles.name}>{item.userName ?? ''}</Text>
              <Text style={styles.grey}>{maskPhone(item.phoneNumber)}</Text>
              <Text style={styles.status}>{getDictLabel('orderStatus', item.status) ?? ''}</Text>
            </View>
            <View style={styles.line}>
              {item.orderMallItemListDto[0]?.mainImage ? (
                <Image source={{ uri: item.orderMallItemListDto[0].mainImage }} style={styles.picture} />
              ) : null}
              <View style={styles.flex}>
                <Text style={styles.text}>{item.orderName ?? ''}</Text>
                <Text style={styles.price}>{`￥${moneyFormat(item.grandTotal)}`}</Text>
              </View>
            </View>
            <View style={[styles.line, styles.end]}>
              <Text style={styles.grey}>预计收益</Text>
              <Text style={styles.price}>{`￥${moneyFormat(item.proceedsAmount)}`}</Text>
            </View>
          </View>
        )}
      />
    </View>
  );
}

/** "…的客源": the customers the member referred, directly or through them, with their number of orders. */
export function ExpandCustomer() {
  const navigation = useNavigation();
  const { userId } = useRoute<RouteProp<MemberParams, 'ExpandCustomer'>>().params;
  const member = useMemberDetailQuery(userId);
  // Empty until the member's detail arrives; the title then reads "的客源" and is set again once the
  // name is known, because `name` is a dependency of the effect.
  const name = (member.data?.userName as string | undefined) ?? '';
  useLayoutEffect(() => navigation.setOptions({ title: `${name}的客源` }), [navigation, name]);
  const [load] = useState(() => loadExpandUsers(userId));
  // The helper's `load` is typed after the orders' loader, so the customers' one needs the cast.
  // At run time both take a code and the paging in the same way.
  const { active, goTo, list } = useTabbedList<CustomerRow>(EXPAND_CUSTOMER_TABS, load as never, loyaltyKeys.expandUsers(userId));
  // A missing order count reads as 0, and a missing name or date as blank, so a partly filled
  // customer still gets a row.
  return (
    <View style={styles.screen}>
      <Tabs tabs={EXPAND_CUSTOMER_TABS} active={active} goTo={goTo} />
      <RefreshList<CustomerRow>
        {...list.listProps}
        footerTexts={{ empty: '暂无数据' }}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item }) => (
          <View style={[styles.card, styles.line]} testID="expandCustomer">
            <Image source={{ uri: avatarOf(item.avatar) }} style={styles.avatar} />
            <View style={styles.flex}>
              <Text style={styles.name}>{`${item.name ?? ''} ${maskPhone(item.phoneNumber)}`}</Text>
              <Text style={styles.grey}>{`${item.createTime ?? ''}成为线下`}</Text>
            </View>
            <View style={styles.orders}>
              <Text style={styles.grey}>成交订单</Text>
              <Text style={styles.text}>
                {String(item.orderNums ?? 0)} <Text style={styles.grey}>笔</Text>
              </Text>
            </View>
          </View>
        )}
      />
    </View>
  );
}

/**
 * One referrer's title and card. The caller leaves it out when there is no name; a missing phone
 * or date only leaves its place blank.
 */
function Referrer({ title, name, phone, date }: { title: string; name: string; phone?: string; date?: string }) {
  return (
    <>
      <Text style={styles.section}>{title}</Text>
      <View style={[styles.card, styles.line]}>
        <View style={styles.flex}>
          <Text style={styles.text}>{`姓名：${name}`}</Text>
          <Text style={styles.text}>{`手机号：${phone ?? ''}`}</Text>
        </View>
        <Text style={styles.grey}>{date ?? ''}</Text>
      </View>
    </>
  );
}

/** "推广信息": the member's referrers of the first and second level (a notice's only). */
export function ExpandList() {
  const { userId } = useRoute<RouteProp<MemberParams, 'ExpandList'>>().params;
  const info = useExpandInfoQuery(userId as Id);
  // Used for the picture alone. While it loads, or if it fails, the default picture stands in and
  // the rest of the screen is unaffected.
  const member = useMemberDetailQuery(userId);
  const data = info.data;
  // The failure view needs all three conditions: data read earlier stays on screen when a later
  // read fails, and during a retry the view gives way to the page with blank fields.
  if (!data && info.isError && !info.isFetching)
    return <LoadFailure message={failureText(info.error, DATA_FAULT_TEXT)} onRetry={() => void info.refetch()} style={styles.screen} />;
  // The notice asks for both names to be exactly '', not merely missing, so it does not flash
  // while the data is still loading. With one name present, only that referrer's section shows.
  return (
    <ScrollView style={styles.screen}>
      <View style={[styles.card, styles.line]}>
        <Image source={{ uri: avatarOf(member.data?.image) }} style={styles.avatar} />
        <View>
          <Text style={styles.text}>{data?.userPhoneNumber ?? ''}</Text>
          <Text style={styles.grey}>{data?.userRegisterDate ?? ''}</Text>
        </View>
      </View>
      {data?.firstName ? (
        <Referrer title="一级推广信息" name={data.firstName} phone={data.firstPhoneNumber} date={data.firstPopularizeDate} />
      ) : null}
      {data?.secondName ? (
        <Referrer title="二级推广信息" name={data.secondName} phone={data.secondPhoneNumber} date={data.secondPopularizeDate} />
      ) : null}
      {data && data.firstName === '' && data.secondName === '' ? <Text style={styles.empty}>-- 暂无推广信息 --</Text> : null}
    </ScrollView>
  );
}

/**
 * `status` reaches the right end of its row by `marginLeft: 'auto'`, which takes up the free
 * width; `flex` does the same job in rows where a text column should fill the space.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.page_bg },
  flex: { flex: 1 },
  headerButton: { fontSize: font.size.s28, color: color.primary, paddingHorizontal: 24 },
  tabs: { backgroundColor: color.white, alignItems: 'center' },
  card: { backgroundColor: color.white, borderRadius: 12, marginHorizontal: 24, marginTop: 20, padding: 24 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  end: { justifyContent: 'flex-end' },
  avatar: { width: 72, height: 72, borderRadius: 36, marginRight: 16 },
  picture: { width: 120, height: 120, borderRadius: 8, marginRight: 16 },
  name: { fontSize: font.size.s28, color: color.text_primary, marginRight: 12 },
  text: { fontSize: font.size.s26, color: color.text_primary },
  grey: { fontSize: font.size.s24, color: color.grey_999 },
  status: { marginLeft: 'auto', fontSize: font.size.s26, color: color.primary },
  price: { fontSize: font.size.s28, color: color.price, marginLeft: 8 },
  orders: { alignItems: 'center' },
  section: { fontSize: font.size.s28, color: color.text_primary, fontWeight: font.weight.bold, marginHorizontal: 24, marginTop: 30 },
  empty: { marginTop: 120, textAlign: 'center', fontSize: font.size.s26, color: color.grey_999 },
});
