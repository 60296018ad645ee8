/*
 * Shows the store's instruments as cards and connects their buttons to the query, stop, unlock and
 * delete actions. The list comes from a query, and ids deleted here are kept in local state and
 * filtered out of it before rendering. The three instrument actions live in deviceActions and
 * report through dialogs; they get one shared callback that opens the not-found modal at the foot
 * of the page. Deletion is handled here, because its success has to change the rows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { StoreDevice } from '@/api/types/records';
import { ONLINE_IMG_HOST } from '@/core/files';
import { showNativeAlert } from '@/platform/nativeAlert';
import { Dialog } from '@/ui/dialog/Dialog';
import { color, font } from '@/ui/palette';
import { RefreshList } from '@/ui/RefreshList';
import { Text } from '@/ui/Text';

import { queryStatus, stopDevice, unlockDevice } from './deviceActions';
import { DeviceNotFoundModal } from './DeviceNotFoundModal';
import { useDeleteDeviceMutation, useDeviceList, useHeadManagerQuery } from './queries';

const DEFAULT_PICTURE = `${ONLINE_IMG_HOST}/file/img/avatar.png`;

/**
 * Resolves the category image to a full address. An http or https address is kept as it is, in any
 * letter case; a path gets the image host in front with exactly one slash added if it has none, so
 * "img/a.png" and "/img/a.png" give the same result. A missing, empty or non-text value gives the
 * default picture.
 */
function pictureOf(device: StoreDevice): string {
  const image = typeof device.categoryImage === 'string' ? device.categoryImage : '';
  if (!image) return DEFAULT_PICTURE;
  return /^https?:\/\//i.test(image) ? image : `${ONLINE_IMG_HOST}${image.startsWith('/') ? '' : '/'}${image}`;
}

/** The date part of "YYYY-MM-DD HH:mm:ss": the text before its first blank. */
const dateOf = (value: unknown) => (typeof value === 'string' ? value.split(' ')[0] : '');

/**
 * The label serves as both the visible text and the accessibility name, so the two cannot drift
 * apart.
 */
function CardButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * "仪器列表": the working store's instruments, one card each, to query, stop,
 * delete and (the head manager) unlock. Only a push notice opens it.
 */
export function DeviceList() {
  const list = useDeviceList();
  // Counts as false until the query has data, so the unlock button stays hidden while the role is
  // unknown.
  const { data: isHeadManager = false } = useHeadManagerQuery();
  const deletion = useDeleteDeviceMutation();
  // Ids are held as text, since a device id may be a number or a string. The set is replaced and
  // never mutated, because the filtered rows are recomputed only when its reference changes.
  const [deletedIds, setDeletedIds] = useState<ReadonlySet<string>>(new Set());
  // One flag for the whole page: whichever card's action misses its instrument, the same modal
  // opens.
  const [isNotFoundShown, setIsNotFoundShown] = useState(false);
  const showNotFound = useCallback(() => setIsNotFoundShown(true), []);

  // Hides deleted instruments without waiting for a reload. After id 7 is deleted the set holds
  // "7", and the row stays hidden as long as this screen is mounted, even if a later answer still
  // lists it.
  const rows = useMemo(
    () => list.listProps.data.filter((device) => !deletedIds.has(String(device.id))),
    [list.listProps.data, deletedIds],
  );

  // Nothing is sent until the confirm button is pressed; the cancel button has no handler of its
  // own.
  const askDelete = (device: StoreDevice) =>
    showNativeAlert({
      title: '确定删除该仪器？',
      message: String(device.name ?? ''),
      buttons: [
        {
          text: '确定',
          onPress: async () => {
            Dialog.showLoading({ text: '正在删除' });
            const outcome = await deletion.run(device.id as string | number);
            if (!outcome) return;
            if (outcome.isOk) {
              // Built from the latest set and not the one this handler closed over, so two
              // deletions that finish close together both stay hidden.
              setDeletedIds((ids) => new Set(ids).add(String(device.id)));
              Dialog.showToast({ text: '删除成功', type: 'success' });
            } else {
              // The backend's own message is preferred; an empty one also falls back to the
              // general text.
              const message = (outcome.error as { msg?: string }).msg;
              Dialog.showToast({ text: message || '删除失败', type: 'error' });
            }
          },
        },
        { text: '取消', style: 'cancel' },
      ],
    });

  // Created on each render, so the cards see the current head manager flag. Missing fields print
  // as empty text, never as "undefined". The actions are started without awaiting them, as they
  // show their own results.
  const renderItem = ({ item }: { item: StoreDevice }) => (
    <View style={styles.card} accessibilityLabel={`仪器 ${String(item.name ?? '')}`}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{String(item.name ?? '')}</Text>
        <Pressable
          onPress={() => askDelete(item)}
          accessibilityRole="button"
          accessibilityLabel={`删除 ${String(item.name ?? '')}`}
          hitSlop={12}
        >
          <Ionicons name="trash-outline" size={36} color={color.grey_999} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <Image source={{ uri: pictureOf(item) }} style={styles.picture} />
        <View style={styles.lines}>
          <Text style={styles.line}>门店：{String(item.storeName ?? '')}</Text>
          <Text style={styles.line}>仪器ID：{String(item.code ?? '')}</Text>
          <Text style={styles.line}>仪器类型：{String(item.categoryName ?? '')}</Text>
          <Text style={styles.line}>绑定时间：{dateOf(item.activeTime)}</Text>
        </View>
      </View>
      <View style={styles.buttons}>
        {isHeadManager ? <CardButton label="解锁仪器" onPress={() => void unlockDevice(item, showNotFound)} /> : null}
        <CardButton label="查询状态" onPress={() => void queryStatus(item, showNotFound)} />
        <CardButton label="停止运行" onPress={() => void stopDevice(item, showNotFound)} />
      </View>
    </View>
  );

  // The filtered rows must come after the spread list props, otherwise the unfiltered data would
  // win and deleted cards would reappear. The index serves as key only for a device without an id.
  return (
    <View style={styles.page}>
      <RefreshList
        {...list.listProps}
        data={rows}
        renderItem={renderItem}
        keyExtractor={(item: StoreDevice, index: number) => String(item.id ?? index)}
      />
      <DeviceNotFoundModal visible={isNotFoundShown} onOk={() => setIsNotFoundShown(false)} />
    </View>
  );
}

/**
 * The text column stretches to at least the picture's height of 160 and spreads its four lines
 * over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f5f5f5 },
  card: { marginHorizontal: 24, marginTop: 24, borderRadius: 12, backgroundColor: color.white, padding: 24 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: font.size.s32, fontWeight: font.weight.semibold, color: color.text_primary },
  body: { flexDirection: 'row', marginTop: 20 },
  picture: { width: 160, height: 160, borderRadius: 8, backgroundColor: color.grey_eee },
  lines: { flex: 1, marginLeft: 24, justifyContent: 'space-around' },
  line: { fontSize: font.size.s26, color: color.text_secondary },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: {
    marginLeft: 16,
    paddingHorizontal: 24,
    height: 56,
    borderRadius: 28,
    borderWidth: 1,
    borderColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: font.size.s26, color: color.primary },
});
