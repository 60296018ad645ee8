import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { DATA_FAULT_TEXT } from '@/api/parse';
import { failureText } from '@/core/query/apiQuery';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import { storage } from '@/core/storage';
import { userStoresQuery } from '@/features/auth/queries';
import { PushNoticeHandler } from '@/features/shell/PushNoticeHandler';
import { Badge } from '@/features/shell/tabBadges';
import { switchRoot } from '@/navigation/rootSwitch';
import { tabMeta } from '@/navigation/tabMeta';
import type { TabParamList } from '@/navigation/types';
import { useTabBadge } from '@/navigation/useTabBadge';
import { LoadFailure } from '@/ui/LoadFailure';
import { PlaceholderTab } from '@/ui/PlaceholderTab';
import { ScrollView, Text } from '@/ui/Text';

import { SingleStoreModelCard } from './SingleStoreModelCard';
import { scanVoucher } from './voucherScan';
import { initJpush } from './workbenchPush';

/** The post of store owners, whose workbench shows the single-store model. */
const OWNER_POST = '10';

/**
 * The workbench tab: for now the staff member, the working store, the store
 * switch, the voucher scan and the owner's single-store model; it also carries
 * the tab's badge and the push notices.
 */
export function MainTab({ navigation }: BottomTabScreenProps<TabParamList, 'Main'>) {
  // The backend's name, once it has answered; until then the one of the sign-in.
  const userStores = useQuery({ ...userStoresQuery(), select: (data) => data.name });
  const backendName = userStores.data;
  const staffName = backendName ? backendName : (storage.userInfo.name ?? '');
  // Why the card's own data did not load; the card keeps the signed-in name meanwhile.
  const failure =
    userStores.isError && !userStores.isFetching ? failureText(userStores.error, DATA_FAULT_TEXT) : undefined;
  // Copied once: a store switch re-enters the app and mounts the tab anew.
  const [postcode] = useState(() => storage.userInfo.postcode ?? '');
  const [isLookingUp, setIsLookingUp] = useState(false);
  // One scan at a time: a second press while one runs does nothing.
  const scanning = useGuardedMutation({ mutationFn: () => scanVoucher({ onBusyChange: setIsLookingUp }) });

  useTabBadge(navigation, { ...tabMeta.Main, event: 'updateMainTabBadge', refresh: Badge.refreshMain });

  // Every entry into the signed-in app mounts the workbench again, so the
  // device is registered again under whoever is signed in now.
  useEffect(() => initJpush(), []);

  return (
    <PlaceholderTab label="工作台">
      <ScrollView style={styles.page}>
        <View style={styles.card}>
          <Text style={styles.store}>{storage.storeInfo.storeName}</Text>
          <Text style={styles.staff}>{staffName}</Text>
          {failure !== undefined ? (
            <LoadFailure isCompact message={failure} onRetry={() => void userStores.refetch()} />
          ) : null}
          <View style={styles.actions}>
            <Pressable
              style={styles.switch}
              onPress={() => switchRoot('SwitchStore', { title: '切换门店' })}
              accessibilityRole="button"
            >
              <Text style={styles.switchText}>切换门店</Text>
            </Pressable>
            <Pressable
              style={styles.switch}
              onPress={() => void scanning.run()}
              accessibilityRole="button"
              accessibilityState={scanning.isBusy ? { busy: true } : undefined}
            >
              <Text style={styles.switchText}>扫码验券</Text>
            </Pressable>
          </View>
        </View>
        {postcode === OWNER_POST ? <SingleStoreModelCard /> : null}
      </ScrollView>
      {isLookingUp ? (
        <View accessibilityLabel="正在查询券码" style={styles.cover}>
          <ActivityIndicator size="large" color="#999" />
        </View>
      ) : null}
      <PushNoticeHandler />
    </PlaceholderTab>
  );
}

const styles = StyleSheet.create({
  card: { margin: 30, padding: 30, borderRadius: 20, backgroundColor: '#fff' },
  store: { fontSize: 32, fontWeight: '600', color: '#333' },
  staff: { fontSize: 26, color: '#666', marginTop: 12 },
  page: { flex: 1 },
  actions: { flexDirection: 'row', marginTop: 24 },
  switch: { marginRight: 60 },
  cover: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  switchText: { fontSize: 26, color: '#257CE1' },
});
