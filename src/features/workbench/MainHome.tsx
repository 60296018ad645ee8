/*
 * Lays out the workbench home from what `useMainHome` returns and keeps no state of its own.
 * Header, menu and cards scroll together in one page; the compact bar, calendar sheet, sub menu,
 * instrument picker and lookup cover are siblings of that scroll view, so they do not move with
 * it. The page reports its scrolling to the hook, and the hook's `scrollY` drives the compact bar.
 * Header and bar share one press handler, and the header's operation rules also decide what the
 * bar offers.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { signedInStaff } from '@/core/session';
import { switchRoot } from '@/navigation/rootSwitch';
import { LazyCalendarSheet } from '@/ui/LazyCalendarSheet';
import { LoadFailure } from '@/ui/LoadFailure';
import { color } from '@/ui/palette';
import { PullRefresh } from '@/ui/refreshList/PullRefresh';
import { headerOperations, StaffInfoHeader } from '@/ui/StaffInfoHeader';
import { ScrollView } from '@/ui/Text';

import { DoctorAdviceList } from './advice/DoctorAdviceList';
import { CrossStoreFeeNotice } from './cards/CrossStoreFeeNotice';
import { StoreCashCard } from './cards/StoreCashCard';
import { StoreServiceCard } from './cards/StoreProfileCards';
import { TodayAppointmentsCard } from './cards/TodayAppointmentsCard';
import { SCROLL_REPORT_MS } from './compactBar';
import { FixedOperaBar } from './FixedOperaBar';
import { InstrumentTypePicker } from './instruments/InstrumentTypePicker';
import { FixedSubMenu } from './menu/FixedSubMenu';
import { WorkbenchMenu } from './menu/WorkbenchMenu';
import { openWorkbenchRoute } from './openRoute';
import { SingleStoreModelCard } from './SingleStoreModelCard';
import { useMainHome } from './useMainHome';

/**
 * The workbench home: the staff header with the quick operations, the menu,
 * then the dashboard cards of the post.
 */
export function MainHome() {
  // Both are refs, attached below to `FixedSubMenu` and `DoctorAdviceList`. The advice list is
  // mounted only when `cards.doctorAdvice` is set, so for other posts `adviceList` has no handle
  // to call. The list also gets `stopPageScroll` and `startPageScroll`, because it scrolls inside
  // the page and the two must not compete for one gesture.
  const { subMenu, adviceList, ...home } = useMainHome();
  // `cards` says which cards the post gets. A card that is off is not mounted at all, so its hooks
  // do not run; this matters for the model card and the advice list, which load their own data
  // when they mount.
  const { cards, instruments } = home;

  return (
    <View style={styles.page}>
      <ScrollView
        testID="workbench.home"
        style={styles.page}
        scrollEnabled={home.scrollEnabled}
        scrollEventThrottle={SCROLL_REPORT_MS}
        onScroll={home.onScroll}
        refreshControl={
          <PullRefresh
            refreshing={home.isRefreshing}
            onRefresh={() => void home.pull()}
            getScrollOffset={home.getScrollOffset}
          />
        }
      >
        <StaffInfoHeader
          staffInfo={home.staffInfo}
          userAllInfo={home.userAllInfo}
          onPressOperaBtn={home.onPressOperaBtn}
          onPressAvatar={() => openWorkbenchRoute('ModifyOwnProfile')}
          onSwitchStore={() => switchRoot('SwitchStore', { title: '选择门店', purpose: 'switch' })}
        />
        {home.staffFailure !== undefined ? (
          <LoadFailure isCompact message={home.staffFailure} onRetry={home.retryStaff} />
        ) : null}
        <WorkbenchMenu
          is30UserCardComingCounts={home.expiringCount}
          onShowFixedSubMenuEvent={home.showSubMenu}
          openRoute={openWorkbenchRoute}
        />
        {cards.crossStoreFees ? (
          <CrossStoreFeeNotice list={home.crossStoreList} refresh={home.refreshCrossStore} />
        ) : null}
        {cards.cash ? <StoreCashCard postcode={cards.cashPost} {...home.cash} /> : null}
        {cards.todayAppointments ? (
          <TodayAppointmentsCard list={home.todayList} updateStatus={home.reloadToday} />
        ) : null}
        {cards.storeService ? <StoreServiceCard {...home.service} /> : null}
        {cards.singleStoreModel ? <SingleStoreModelCard /> : null}
        {cards.doctorAdvice ? (
          <DoctorAdviceList
            ref={adviceList}
            onScrollStart={home.stopPageScroll}
            onScrollEnd={home.startPageScroll}
            openRoute={openWorkbenchRoute}
          />
        ) : null}
      </ScrollView>
      <FixedOperaBar
        scrollY={home.scrollY}
        onPressOperaBtn={home.onPressOperaBtn}
        allowed={headerOperations(signedInStaff().postcode, home.userAllInfo).map((operation) => operation.value)}
      />
      <LazyCalendarSheet type="range" accessibilityLabel="选择日期" {...home.calendar} />
      <FixedSubMenu
        ref={subMenu}
        openRoute={openWorkbenchRoute}
        checkModeStatus={instruments.checkModeStatus}
        scanCode={instruments.scanCode}
      />
      <InstrumentTypePicker
        visible={instruments.isPickerVisible}
        onOk={instruments.deviceTypeConfirm}
        onCancel={instruments.closePicker}
      />
      {home.isLookingUp ? (
        <View accessibilityLabel="正在查询券码" style={styles.cover}>
          <ActivityIndicator size="large" color={color.grey_999} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `cover` fills the whole page and is its last child, so it lies over the content and takes the
 * touches while a code is being looked up. `page` serves the outer view and the scroll view alike;
 * the latter needs it to fill the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  cover: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: color.white_a60,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
