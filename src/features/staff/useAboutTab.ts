import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { services } from '@/core/services';
import { signedInStaff, workingStoreId } from '@/core/session';
import { storage } from '@/core/storage';
import { switchRoot } from '@/navigation/rootSwitch';
import { hotUpdate } from '@/platform/hotUpdate';
import { pushService } from '@/platform/push';
import { Dialog } from '@/ui/dialog/Dialog';

import { aboutRows, nextUnreadCount, nextUpdateFlag, versionText, type AboutRow } from './aboutRules';
import { openStaffRoute } from './openRoute';
import { useStaffBeforeQuery, useUserStoresQuery } from './queries';

/** The first-visit record the tab writes once: key "isTip", id 77. */
export const FIRST_VISIT = { key: 'isTip', id: '77' } as const;

/** How long a pull refresh waits before it asks for the header's name and avatar. */
export const HEADER_REFRESH_DELAY_MS = 1000;

/** Keeps the first-visit record unless there is one already; nothing shows it. */
function markFirstVisit() {
  storage.load(FIRST_VISIT).catch(() => storage.save({ ...FIRST_VISIT, data: false, expires: null }).catch(() => undefined));
}

/**
 * The personal-centre tab's state: the rows of the post, the version with its
 * "有新版" badge, the pull refresh of the header, the staff information held
 * for the backend, and the alias service's unread count on the icon badge.
 */
export function useAboutTab() {
  const staff = signedInStaff();
  const [isUpdateWaiting, setUpdateWaiting] = useState(false);
  const [isRefreshing, setRefreshing] = useState(false);
  const staffBefore = useStaffBeforeQuery();
  const userStores = useUserStoresQuery();
  const refreshTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const heldUnreadCount = useRef(0);
  const hasOverlay = useRef(false);

  // A failed check changes nothing and says nothing; a badge once shown stays.
  const checkVersion = useCallback(() => {
    const storeId = workingStoreId();
    hotUpdate.checkUpdate(services.updateAppKey).then(
      (answer) => setUpdateWaiting((isSet) => nextUpdateFlag(isSet, answer ?? {}, storeId)),
      () => undefined,
    );
  }, []);

  // Before the first display.
  useLayoutEffect(() => checkVersion(), [checkVersion]);

  useEffect(() => {
    markFirstVisit();
    const stop = pushService.addUnreadCountListener((unreadCount) => {
      const next = nextUnreadCount(heldUnreadCount.current, unreadCount);
      if (next === undefined) return;
      heldUnreadCount.current = next;
      void pushService.setBadge(next).catch(() => undefined);
    });
    return () => {
      stop();
      clearTimeout(refreshTimer.current);
    };
  }, []);

  // The overlay stands until the staff information's first answer, whatever it is; that answer
  // closes the failure toast of the request too (the tab shows nothing of it).
  const isAnswered = staffBefore.isFetched;
  useEffect(() => {
    if (!isAnswered) {
      hasOverlay.current = true;
      Dialog.showLoading({ text: '加载中...' });
      return () => Dialog.closeLoading();
    }
    if (hasOverlay.current) Dialog.close();
    hasOverlay.current = false;
    return undefined;
  }, [isAnswered]);

  const refresh = () => {
    checkVersion();
    void staffBefore.refetch();
    clearTimeout(refreshTimer.current);
    setRefreshing(true);
    refreshTimer.current = setTimeout(() => {
      void userStores.refetch().finally(() => setRefreshing(false));
    }, HEADER_REFRESH_DELAY_MS);
  };

  const fresh = userStores.data;
  return {
    rows: aboutRows(staff.postcode, staff.id),
    version: versionText(services.currentVersion),
    isUpdateWaiting,
    isRefreshing,
    refresh,
    /** The header's name and avatar once a pull refresh brought them; until then the signed-in ones. */
    headerStaff: fresh ? { name: fresh.name ?? staff.name, avatar: fresh.avatar ?? '' } : undefined,
    openRow: (row: AboutRow) => openStaffRoute(row.route, row.params),
    openOwnProfile: () => openStaffRoute('ModifyOwnProfile'),
    switchStore: () => switchRoot('SwitchStore', { title: '选择门店', purpose: 'switch' }),
  };
}
