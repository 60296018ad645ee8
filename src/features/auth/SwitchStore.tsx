import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { getUserStores } from '@/api/coreApi';
import { readAnswer } from '@/api/parse';
import { readUserStores } from '@/api/readers/stores';
import { storage, type StoreInfo } from '@/core/storage';
import { switchRoot } from '@/navigation/rootSwitch';
import type { RootScreenProps } from '@/navigation/types';
import { Dialog } from '@/ui/dialog/Dialog';
import { LoadFailure } from '@/ui/LoadFailure';
import { RadioIcon } from '@/ui/RadioIcon';
import { RoundButton } from '@/ui/RoundButton';
import { SearchInput } from '@/ui/SearchInput';
import { SectionSpacer } from '@/ui/SectionSpacer';
import { Text } from '@/ui/Text';
import { TitleBar } from '@/ui/TitleBar';

import { bindPushAlias } from './signInAnswer';

const SIGN_IN_TITLE = '选择门店';
const LOAD_FAILED_TEXT = '门店列表加载失败，请重试';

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
  // Why the list did not load; the screen then offers another try and the way back.
  const [failure, setFailure] = useState<string | undefined>();
  const [search, setSearch] = useState('');
  const [chosenId, setChosenId] = useState<StoreInfo['storeId']>(storage.storeInfo?.storeId);
  const isConfirming = useRef(false);
  const isMounted = useRef(true);
  const isLoading = useRef(false);

  const load = useCallback(() => {
    if (isLoading.current) return;
    isLoading.current = true;
    void getUserStores().then((answer) => {
      isLoading.current = false;
      if (!isMounted.current) return;
      const result = readAnswer(answer, readUserStores);
      // A loading overlay goes; a failure toast shown in its place stays readable.
      Dialog.closeLoading();
      if (result.success && result.data) setStores(result.data.storeInfo);
      else setFailure(result.msg ? result.msg : LOAD_FAILED_TEXT);
    });
  }, []);

  useEffect(() => {
    isMounted.current = true;
    load();
    return () => {
      isMounted.current = false;
    };
  }, [load]);

  const retry = () => {
    setFailure(undefined);
    Dialog.showLoading({ text: '加载中...' });
    load();
  };

  // Sign-in mode goes back to sign-in; switch mode back to the app on the store in use.
  const leave = () => switchRoot(isSignIn ? 'Auth' : 'App');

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
      ) : failure !== undefined ? (
        <LoadFailure
          message={failure}
          onRetry={retry}
          secondaryText={isSignIn ? '返回登录' : '返回'}
          onSecondary={leave}
        />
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
