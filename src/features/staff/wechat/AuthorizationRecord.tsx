/*
 * Shows a paged list of authorisation records and lets the owner end one or look at all its
 * stores. useRefreshList loads the pages and supplies the list's props, while the cards only draw
 * a record and call back. Both dialogs go through the single Alert mounted beside the list,
 * reached by a ref, so each call to show brings its own texts and handlers. Revoking passes from
 * the card to the alert, from its left button to the mutation, and ends in a toast.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { createElement, useLayoutEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { AuthRecord } from '@/api/readers/wechat';
import { failureText } from '@/core/query/apiQuery';
import type { AppScreenProps } from '@/navigation/types';
import { Alert, type AlertHandle } from '@/ui/Alert';
import { Dialog } from '@/ui/dialog/Dialog';
import { color, font } from '@/ui/palette';
import { RefreshList, useRefreshList } from '@/ui/RefreshList';
import { DEFAULT_AVATAR } from '@/ui/StaffInfoHeader';
import { ScrollView, Text } from '@/ui/Text';

import type { StaffParams } from '../params';
import { ScanAuthButton } from '../ScanAuthButton';
import { loadAuthPage, useRevokeMutation, wechatKeys } from './queries';
import { authTexts, CARD_STORES, dialogTime, recordPostLabel, storeDialogTitle } from './wechatRules';

type Props = AppScreenProps<StaffParams, 'AuthorizationRecord'>;

const PAGE_SIZE = 20;
/**
 * Used for the success toast only; a refusal keeps the toast's default duration.
 */
const DONE_MS = 1000;

/**
 * Declared at module level so that the header gets the same component on every render; a function
 * created inside the screen would be a new type each time and would remount the button.
 */
function HeaderScan() {
  return <ScanAuthButton type="title" returnsToRecords />;
}

/**
 * "授权记录": the WeChat users the owner authorised, twenty a page, each with
 * the stores granted; "取消授权" ends one after the tip dialog. A grant made
 * from the header's scan loads the list again through its key.
 */
export function AuthorizationRecord({ navigation }: Props) {
  // Null until the Alert below has mounted, which is why both callers use optional chaining and do
  // nothing before then.
  const alert = useRef<AlertHandle>(null);
  // The list takes no filter, hence the null query type and value. The key comes from wechatKeys,
  // so code elsewhere can address this list by the same key.
  const list = useRefreshList<AuthRecord, null>({
    queryKey: wechatKeys.authList(),
    initialQuery: null,
    pageSize: PAGE_SIZE,
    load: loadAuthPage,
  });
  const revoke = useRevokeMutation();

  // A layout effect sets the button before the screen is painted, so the header does not appear
  // first without it.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: HeaderScan });
  }, [navigation]);

  // The record is identified by its employeeId, the same value that keys the list. An empty
  // outcome leaves the dialog alone and says nothing. Otherwise the dialog is closed first,
  // because closing it after the toast would remove the toast as well.
  const runRevoke = async (record: AuthRecord) => {
    const outcome = await revoke.run(record.employeeId);
    if (!outcome) return;
    Dialog.close();
    // The refusal stays readable once the overlay has gone.
    if (!outcome.isOk) Dialog.showToast({ text: failureText(outcome.error, '取消失败') });
    else Dialog.showToast({ text: authTexts.revoked, type: 'success', duration: DONE_MS });
  };

  // The action is the muted left button; "不取消了" and the back key only close the dialog.
  const confirmRevoke = (record: AuthRecord) =>
    void alert.current?.show({
      type: 'tip',
      title: authTexts.revokeTitle,
      content: authTexts.revokeContent,
      cancelText: authTexts.revokeAction,
      confirmText: authTexts.keep,
      animationType: 'none',
      // The handler closes over the record of the tapped card, so a list that reloads behind the
      // open dialog cannot change which authorisation is ended.
      onCancelPress: () => void runRevoke(record),
    });

  // The card lists only the first few stores, so this dialog is where the full list can be read.
  // The body element is built from the record as it was at the tap and does not follow later
  // reloads.
  const showStores = (record: AuthRecord) =>
    void alert.current?.show({
      type: 'tip',
      title: storeDialogTitle(record.stores.length),
      titleTextStyle: styles.dialogTitle,
      closeBtn: true,
      showCanelBtn: true,
      confirmText: '好的',
      bodyComponent: createElement(StoreDialogBody, { record }),
    });

  // The Alert is a sibling of the list and not part of a row, so one instance serves every card
  // and is not unmounted when rows are recycled.
  return (
    <View style={styles.page}>
      <RefreshList
        testID="authorizationRecord.list"
        {...list.listProps}
        keyExtractor={(record) => String(record.employeeId)}
        renderItem={({ item }) => (
          <RecordCard record={item} onRevoke={() => confirmRevoke(item)} onStores={() => showStores(item)} />
        )}
      />
      <Alert ref={alert} />
    </View>
  );
}

type CardProps = { record: AuthRecord; onRevoke: () => void; onStores: () => void };

/**
 * The count is taken from the whole array while the rows are cut to CARD_STORES, so a record with
 * 5 stores reads "共5家" however few rows are drawn. slice returns everything when there are fewer
 * stores than the limit, and a record without stores shows 0 and no rows. The post badge is left
 * out when there is no post code.
 */
function RecordCard({ record, onRevoke, onStores }: CardProps) {
  return (
    <View style={styles.card} accessibilityLabel={`授权记录${record.nickname}`}>
      <View style={styles.top}>
        <Image source={{ uri: record.avatar || DEFAULT_AVATAR }} style={styles.avatar} />
        <View style={styles.who}>
          <View style={styles.nameLine}>
            <Text style={styles.nickname} numberOfLines={1}>
              {record.nickname}
            </Text>
            {record.postCode ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{recordPostLabel(record.postCode)}</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.account} numberOfLines={1}>
            账号:{record.employeeUserName}
          </Text>
        </View>
        <Pressable onPress={onRevoke} style={styles.revoke} accessibilityRole="button" accessibilityLabel="取消授权">
          <Text style={styles.revokeText}>取消授权</Text>
        </Pressable>
      </View>
      <Pressable
        onPress={onStores}
        style={styles.storesLine}
        accessibilityRole="button"
        accessibilityLabel={`授权门店 共${record.stores.length}家`}
      >
        <Text style={styles.storesTitle}>授权门店</Text>
        <Text style={styles.count}>共{record.stores.length}家</Text>
        <Ionicons name="chevron-forward" size={28} color={color.grey_999} />
      </Pressable>
      {record.stores.slice(0, CARD_STORES).map((store) => (
        <View key={String(store.id)} style={styles.storeLine}>
          <Text style={styles.storeName} numberOfLines={1}>
            {store.name}
          </Text>
          <Text style={styles.time}>{store.authorizeTime}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Shows every store of the record. The time passes through dialogTime here, whereas the card
 * prints authorizeTime as it came, so a change to the format in one place does not reach the
 * other.
 */
function StoreDialogBody({ record }: { record: AuthRecord }) {
  return (
    <ScrollView style={styles.dialogBody}>
      {record.stores.map((store) => (
        <View key={String(store.id)} style={styles.storeLine}>
          <Text style={styles.storeName} numberOfLines={1}>
            {store.name}
          </Text>
          <Text style={styles.time}>{dialogTime(store.authorizeTime)}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * storeLine, storeName and time serve both the card and the dialog body, so a change to them shows
 * in both. nickname may shrink and the badge may not, so a long name is cut short instead of
 * pushing the badge out of the line. dialogBody's maxHeight keeps a long store list scrolling
 * inside the alert instead of stretching it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f8f8f8 },
  card: { marginHorizontal: 24, marginTop: 20, padding: 24, borderRadius: 16, backgroundColor: color.white },
  top: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 88, height: 88, borderRadius: 44, backgroundColor: color.grey_eee },
  who: { flex: 1, marginHorizontal: 20 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  nickname: { flexShrink: 1, fontSize: font.size.s30, fontWeight: font.weight.bold, color: color.text_primary },
  badge: { marginLeft: 12, paddingHorizontal: 12, paddingVertical: 2, borderRadius: 8, backgroundColor: color.primary },
  badgeText: { fontSize: font.size.s20, color: color.white },
  account: { marginTop: 8, fontSize: font.size.s24, color: color.grey_999 },
  revoke: {
    paddingHorizontal: 20,
    height: 56,
    borderRadius: 28,
    borderWidth: 1,
    borderColor: color.grey_ccc,
    justifyContent: 'center',
  },
  revokeText: { fontSize: font.size.s24, color: color.grey_666 },
  storesLine: { flexDirection: 'row', alignItems: 'center', marginTop: 24, paddingVertical: 12 },
  storesTitle: { flex: 1, fontSize: font.size.s28, color: color.text_primary },
  count: { fontSize: font.size.s26, color: color.grey_999, marginRight: 6 },
  storeLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  storeName: { flex: 1, marginRight: 16, fontSize: font.size.s26, color: color.grey_666 },
  time: { fontSize: font.size.s24, color: color.grey_999 },
  dialogTitle: { color: color.grey_999 },
  dialogBody: { maxHeight: 300, alignSelf: 'stretch' },
});
