/*
 * Shows the figures of practice or gift mode and, where the viewer may see them, the service items
 * under category tabs. The mode is fixed from the route when the screen mounts and, with the owner
 * flag, steers both the queries and the display rules. One query brings the tabs, periods and
 * practice state, the other the statistics. The rules module turns these into headline, figure
 * pair and tip, so this component mainly lays them out and reports loading and failure. Tapping a
 * figure or the header button opens the statistics, tapping an item its practice page.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { ONLINE_IMG_HOST } from '@/core/files/imageUrl';
import { signedInStaff } from '@/core/session';
import { openFlowRoute } from '@/navigation/openRoute';
import type { AppScreenProps } from '@/navigation/types';
import { CompactTabBar } from '@/ui/CompactTabBar';
import { Dialog } from '@/ui/dialog/Dialog';
import { color, font } from '@/ui/palette';
import { seenName } from '@/ui/seenName';
import { ScrollView, Text } from '@/ui/Text';

import {
  isScrollingTabBar,
  modeFigures,
  modeTitle,
  modeWord,
  OWNER_POST,
  practiceTip,
  showsTabs,
  waitsForPractice,
  type FreeMode,
  type FreeServiceItem,
} from './freeModeRules';
import type { InstrumentParams } from '../params';
import { useFreeStatisQuery, useModeQuery } from '../queries';

/**
 * Stands in for an item without a main image.
 */
export const DEFAULT_PICTURE = `${ONLINE_IMG_HOST}/file/img/avatar.png`;

/** The figures and service items of practice or gift mode, by product category. */
export function Mode({ route }: AppScreenProps<InstrumentParams, 'Mode'>) {
  const navigation = useNavigation();
  // Read once, with the setter left out, so later parameter changes do not switch the mode. Only
  // the text "20" selects gift mode; anything else, a missing parameter included, becomes "10".
  const [type] = useState<FreeMode>(() => (route.params?.type === '20' ? '20' : '10'));
  // Also read once: a change of the signed-in staff member's post shows only after the screen is
  // mounted again.
  const [isOwner] = useState(() => signedInStaff().postcode === OWNER_POST);
  const mode = useModeQuery(type, isOwner);
  const statis = useFreeStatisQuery(type);
  const [tabIndex, setTabIndex] = useState(0);

  // Shared by the header button and the figures, so both lead to the same statistics for this
  // mode.
  const openStatis = () => openFlowRoute(navigation.navigate, 'StatisData', { type });
  // A layout effect sets the title and button before the screen is painted, so no default header
  // flashes up first.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: modeTitle(type),
      headerRight: () => (
        <Pressable accessibilityRole="button" onPress={openStatis} style={styles.headerButton}>
          <Text style={styles.headerButtonText}>{`查看${modeWord(type)}数据`}</Text>
        </Pressable>
      ),
    });
    // The header is set once: the type never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  // The overlay stands while the screen's lists load; a failure keeps what was shown.
  useEffect(() => {
    // Follows fetching and not the first load alone, so a refetch raises the overlay too. The
    // statistics query does not take part: its figures can arrive after the overlay has gone.
    if (mode.isFetching) Dialog.showLoading({ text: '加载中...' });
    else Dialog.closeLoading();
  }, [mode.isFetching]);
  // The time of the last failure is 0 until one happens, so nothing shows at mount. Each new
  // failure changes it and brings a new toast, where an error flag could simply stay true and
  // leave the effect idle.
  useEffect(() => {
    if (mode.errorUpdatedAt) Dialog.showToast({ text: '获取数据失败', type: 'error' });
  }, [mode.errorUpdatedAt]);
  // Reported apart from the lists, with its own text, as either query can fail while the other
  // succeeds.
  useEffect(() => {
    if (statis.errorUpdatedAt) Dialog.showToast({ text: '获取统计数据失败', type: 'error' });
  }, [statis.errorUpdatedAt]);
  // Leaving in the middle of a load would otherwise keep the overlay standing over the next
  // screen, since the effect above no longer runs after unmounting.
  useEffect(() => () => Dialog.closeLoading(), []);

  // The facts the display rules decide by. The practice state is undefined until the mode query
  // has answered, so the rules must cope with that third case.
  const viewer = { type, isOwner, inPractice: mode.data?.inPractice };
  // Computed on every render, also before the statistics arrive; the rules then get undefined in
  // their place.
  const figures = modeFigures(viewer, statis.data);
  const tabs = mode.data?.tabs ?? [];
  // Clamps the remembered tab to the tabs now present. With tab 3 remembered and two tabs left it
  // gives 1; with none it gives 0, and the items fall back to an empty list. The remembered index
  // itself is not changed.
  const activeTab = Math.min(tabIndex, Math.max(tabs.length - 1, 0));
  const items = tabs[activeTab]?.items ?? [];
  // Being allowed to see tabs is not enough: with an empty list the whole section is left out, its
  // empty text included.
  const hasTabs = showsTabs(viewer) && tabs.length > 0;

  // The mode travels along with the item, and a missing freeModeId or name is passed as empty
  // text.
  const openItem = (item: FreeServiceItem) =>
    openFlowRoute(navigation.navigate, 'ServicePractice', {
      type,
      id: item.id,
      freeModeId: item.freeModeId ?? '',
      name: item.name ?? '',
    });

  // Built once and placed in one of two ways below: inside a horizontal scroll view when the rules
  // call for it, else directly.
  const tabBar = (
    <CompactTabBar
      tabs={tabs.map((tab) => tab.title)}
      activeTab={activeTab}
      goToPage={setTabIndex}
      accessibilityLabel="项目分类"
    />
  );

  // The tip waits for the mode data because its text is made from the periods in it. A headline
  // comes in two shapes, told apart by the presence of "closed": one prints the closed text, the
  // other a value with its unit.
  return (
    <View style={styles.page}>
      {waitsForPractice(viewer) && mode.data ? (
        <View style={styles.tip}>
          <Text style={styles.tipText}>{practiceTip(mode.data.periods)}</Text>
        </View>
      ) : null}
      <View style={styles.figures}>
        {figures.headline ? (
          <View style={styles.headline}>
            <Text style={styles.headlineLabel}>{figures.headline.label}</Text>
            {'closed' in figures.headline ? (
              <Text style={styles.closed}>关闭</Text>
            ) : (
              <Text style={styles.headlineValue}>
                {figures.headline.value}
                <Text style={styles.unit}>{figures.headline.unit}</Text>
              </Text>
            )}
          </View>
        ) : null}
        <View style={styles.pair}>
          {figures.pair.map((figure) => (
            <Pressable
              key={figure.label}
              accessibilityRole="button"
              accessibilityLabel={`${figure.label} ${figure.value}${figure.unit}`}
              onPress={openStatis}
              style={styles.figure}
            >
              <Text style={styles.figureLabel}>{figure.label}</Text>
              <Text style={styles.figureValue}>
                {figure.value}
                <Text style={styles.unit}>{figure.unit}</Text>
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
      {hasTabs ? (
        <View style={styles.list}>
          {isScrollingTabBar(tabs) ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.scrollingBar}>
              {tabBar}
            </ScrollView>
          ) : (
            tabBar
          )}
          <FlatList
            data={items}
            keyExtractor={(item, index) => `${String(item.id)}-${index}`}
            ListEmptyComponent={<Text style={styles.empty}>暂无可练习项目</Text>}
            renderItem={({ item }) => <ItemCard item={item} type={type} onPress={() => openItem(item)} />}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * One service item as a card. The accessibility label repeats the texts and conditions of the
 * visible card, so a change to one has to be made in the other. Two separate values are compared
 * with "20" here: the item's status, which shows the tag, and the mode, which shows the gift count
 * and picks the tag's wording. In gift mode an item without a count reads 累计赠送 0 次; in practice
 * mode the line is absent.
 */
function ItemCard({ item, type, onPress }: { item: FreeServiceItem; type: FreeMode; onPress: () => void }) {
  const name = String(item.name ?? '');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={seenName(
        name,
        String(item.freeModeStatus ?? '') === '20' && `${type === '10' ? '练习' : '服务'}中`,
        `¥${String(item.tradePrice ?? '')}`,
        type === '20' && `累计赠送 ${String(item.giveCount ?? 0)} 次`,
      )}
      accessibilityHint="项目"
      onPress={onPress}
      style={styles.card}
    >
      <Image source={{ uri: item.mainImage || DEFAULT_PICTURE }} style={styles.picture} />
      <View style={styles.cardBody}>
        <View style={styles.cardTitle}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {String(item.freeModeStatus ?? '') === '20' ? (
            <Text style={styles.tag}>{`${type === '10' ? '练习' : '服务'}中`}</Text>
          ) : null}
        </View>
        <Text style={styles.price}>{`¥${String(item.tradePrice ?? '')}`}</Text>
        {type === '20' ? <Text style={styles.given}>{`累计赠送 ${String(item.giveCount ?? 0)} 次`}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * Some of these carry layout rules. The name may shrink, so a long one is cut to its single line
 * and the tag beside it keeps its room. The scrolling bar must not grow, because a scroll view
 * would otherwise take free height from the item list below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  headerButton: { paddingHorizontal: 24 },
  headerButtonText: { fontSize: font.size.s28, color: color.nav_r_text },
  tip: { backgroundColor: color.tip_bg, paddingHorizontal: 30, paddingVertical: 16 },
  tipText: { fontSize: font.size.s24, color: color.secondary, lineHeight: 36 },
  figures: { backgroundColor: color.white, paddingVertical: 30, marginBottom: 20 },
  headline: { alignItems: 'center', marginBottom: 30 },
  headlineLabel: { fontSize: font.size.s26, color: color.text_secondary },
  headlineValue: { fontSize: font.size.s52, color: color.text_primary, fontWeight: font.weight.bold, marginTop: 10 },
  closed: { fontSize: font.size.s40, color: color.red_e02020, marginTop: 10 },
  unit: { fontSize: font.size.s24, fontWeight: font.weight.regular },
  pair: { flexDirection: 'row' },
  figure: { flex: 1, alignItems: 'center' },
  figureLabel: { fontSize: font.size.s26, color: color.text_secondary },
  figureValue: { fontSize: font.size.s40, color: color.text_primary, marginTop: 10 },
  list: { flex: 1, backgroundColor: color.white },
  scrollingBar: { flexGrow: 0 },
  empty: { textAlign: 'center', color: color.grey_999, fontSize: font.size.s28, paddingVertical: 80 },
  card: {
    flexDirection: 'row',
    padding: 24,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.grey_eee,
  },
  picture: { width: 140, height: 140, borderRadius: 8, backgroundColor: color.grey_f2f2f2 },
  cardBody: { flex: 1, marginLeft: 24, justifyContent: 'space-around' },
  cardTitle: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: font.size.s30, color: color.text_primary, flexShrink: 1 },
  tag: {
    marginLeft: 12,
    fontSize: font.size.s22,
    color: color.white,
    backgroundColor: color.secondary,
    paddingHorizontal: 10,
    borderRadius: 6,
  },
  price: { fontSize: font.size.s28, color: color.price },
  given: { fontSize: font.size.s24, color: color.text_secondary },
});
