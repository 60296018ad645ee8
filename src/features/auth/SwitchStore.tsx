import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { getUserStores } from '@/api/coreApi';
import { storage, type StoreInfo } from '@/core/storage';
import { switchRoot } from '@/navigation/rootSwitch';
import type { RootScreenProps } from '@/navigation/types';
import { Dialog } from '@/ui/dialog/Dialog';
import { RadioIcon } from '@/ui/RadioIcon';
import { RoundButton } from '@/ui/RoundButton';
import { SearchInput } from '@/ui/SearchInput';
import { SectionSpacer } from '@/ui/SectionSpacer';
import { Text } from '@/ui/Text';
import { TitleBar } from '@/ui/TitleBar';

import { bindPushAlias } from './signInAnswer';

const SIGN_IN_TITLE = '选择门店';

/** Stores whose name contains the text (case-sensitive); the empty text shows all. */
export function filterStores(stores: StoreInfo[], text: string): StoreInfo[] {
  return stores.filter((store) => String(store.storeName ?? '').includes(text));
}

/** The chosen store among the shown ones; a number and its text count as equal here. */
export function findChosenStore(shown: StoreInfo[], chosenId: StoreInfo['storeId']): StoreInfo | undefined {
  if (chosenId === undefined || chosenId === null || chosenId === '') return undefined;
  // eslint-disable-next-line eqeqeq
  return shown.find((store) => store.storeId == chosenId);
}

export function SwitchStore({ route }: RootScreenProps<'SwitchStore'>) {
  const title = route.params?.title;
  const isSignIn = title === SIGN_IN_TITLE;
  const [stores, setStores] = useState<StoreInfo[] | undefined>();
  const [search, setSearch] = useState('');
  const [chosenId, setChosenId] = useState<StoreInfo['storeId']>(storage.storeInfo?.storeId);
  const isConfirming = useRef(false);

  useEffect(() => {
    let isCurrent = true;
    void getUserStores().then((result) => {
      if (!isCurrent) return;
      Dialog.close();
      if (result.success) setStores(result.data?.storeInfo ?? []);
    });
    return () => {
      isCurrent = false;
    };
  }, []);

  const shown = useMemo(() => (stores?.length ? filterStores(stores, search) : []), [stores, search]);

  const confirm = () => {
    const store = findChosenStore(shown, chosenId);
    if (!store) {
      Dialog.showToast({ text: '请选择一个门店' });
      return;
    }
    if (isConfirming.current) return;
    isConfirming.current = true;
    storage.storeInfo = store;
    void storage.save({ key: 'storeInfo', data: store }).catch(() => undefined);
    if (isSignIn) {
      void storage.save({ key: 'token', data: storage.token }).catch(() => undefined);
      void storage.save({ key: 'userInfo', data: storage.userInfo }).catch(() => undefined);
    }
    Dialog.showToast({ text: isSignIn ? '登录成功' : '切换成功', type: 'success', duration: 300 }, () => {
      if (isSignIn) bindPushAlias();
      switchRoot('App');
    });
  };

  return (
    <View style={styles.page}>
      <TitleBar title={title ?? '切换门店'} style={styles.titleBar} />
      {stores ? (
        <>
          <SearchInput placeholder="输入门店名称搜索" onChangeText={setSearch} value={search} />
          <FlatList
            data={shown}
            keyExtractor={(store, index) => String(store.storeId ?? index)}
            ItemSeparatorComponent={SectionSpacer}
            renderItem={({ item }) => {
              const isChosen = item.storeId === chosenId;
              return (
                <Pressable
                  style={styles.row}
                  onPress={() => setChosenId(item.storeId)}
                  accessibilityRole="radio"
                  aria-checked={isChosen}
                  accessibilityLabel={item.storeName}
                >
                  <View style={styles.rowText}>
                    <Text style={styles.name}>{item.storeName}</Text>
                    <Text style={styles.address}>{item.addressDetail}</Text>
                  </View>
                  <RadioIcon active={isChosen} />
                </Pressable>
              );
            }}
          />
          {shown.length > 0 ? (
            <RoundButton style={styles.confirm} onPress={confirm}>
              确定
            </RoundButton>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  titleBar: { borderBottomWidth: 1, borderBottomColor: '#eee' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 30, paddingVertical: 30 },
  rowText: { flex: 1, marginRight: 20 },
  name: { fontSize: 32, color: '#333' },
  address: { fontSize: 24, color: '#999', marginTop: 10 },
  confirm: { height: 90, marginHorizontal: 40, marginVertical: 30 },
});
