import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getUserStores } from '@/api/coreApi';
import { storage } from '@/core/storage';
import { PushNoticeHandler } from '@/features/shell/PushNoticeHandler';
import { Badge } from '@/features/shell/tabBadges';
import { toNavigationHandle } from '@/navigation/navigationHandle';
import { switchRoot } from '@/navigation/rootSwitch';
import { tabMeta } from '@/navigation/tabMeta';
import type { TabParamList } from '@/navigation/types';
import { useTabBadge } from '@/navigation/useTabBadge';
import { PlaceholderTab } from '@/ui/PlaceholderTab';
import { Text } from '@/ui/Text';

import { initJpush } from './workbenchPush';

/**
 * The workbench tab: for now the staff member, the working store and the store
 * switch; it also carries the tab's badge and the push notices.
 */
export function MainTab({ navigation }: BottomTabScreenProps<TabParamList, 'Main'>) {
  const [staffName, setStaffName] = useState(storage.userInfo.name ?? '');
  useLayoutEffect(() => {
    storage.navigation = toNavigationHandle(navigation);
  }, [navigation]);

  useTabBadge(navigation, { ...tabMeta.Main, event: 'updateMainTabBadge', refresh: Badge.refreshMain });

  // Every entry into the signed-in app mounts the workbench again, so the
  // device is registered again under whoever is signed in now.
  useEffect(() => initJpush(), []);

  useEffect(() => {
    let isCurrent = true;
    void getUserStores().then((result) => {
      if (isCurrent && result.success && result.data?.name) setStaffName(result.data.name);
    });
    return () => {
      isCurrent = false;
    };
  }, []);

  return (
    <PlaceholderTab label="工作台">
      <View style={styles.card}>
        <Text style={styles.store}>{storage.storeInfo.storeName}</Text>
        <Text style={styles.staff}>{staffName}</Text>
        <Pressable
          style={styles.switch}
          onPress={() => switchRoot('SwitchStore', { title: '切换门店' })}
          accessibilityRole="button"
        >
          <Text style={styles.switchText}>切换门店</Text>
        </Pressable>
      </View>
      <PushNoticeHandler />
    </PlaceholderTab>
  );
}

const styles = StyleSheet.create({
  card: { margin: 30, padding: 30, borderRadius: 20, backgroundColor: '#fff' },
  store: { fontSize: 32, fontWeight: '600', color: '#333' },
  staff: { fontSize: 26, color: '#666', marginTop: 12 },
  switch: { marginTop: 24, alignSelf: 'flex-start' },
  switchText: { fontSize: 26, color: '#257CE1' },
});
