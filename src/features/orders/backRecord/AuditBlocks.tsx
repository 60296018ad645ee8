/*
 * Supplies the building blocks of the two audit screens: a frame, the voucher photos, the amount
 * split, the remark and the bottom bars. The blocks keep no audit data; values come in as props
 * and changes go out through callbacks, so the screen's own state stays the single source.
 * AuditFrame joins them: it hands the body a function that opens a photo, picks the footer and
 * mounts the picker view that useVoucherUpload returns. That view has to be mounted, or the add
 * tile has no picker to open.
 */
import { useRef, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { uploadFile, UPLOAD_FAILED } from '@/api/upload';
import { Dialog } from '@/core/dialog';
import { checkPictureRights } from '@/core/files/permissions';
import { showNativeAlert } from '@/platform/nativeAlert';
import { DeleteBadge } from '@/ui/DeleteBadge';
import { ImageSaveViewer, type ImageSaveViewerHandle } from '@/ui/ImageSaveViewer';
import { color, font } from '@/ui/palette';
import { PhotoPicker, type PhotoPickerHandle, type PickedPicture } from '@/ui/PhotoPicker';
import { ScrollView, Text, TextInput } from '@/ui/Text';

import { tileUrl } from './auditRules';
import { detailPull, LoadRetryFrame, type LoadRetry } from '../LoadRetry';
import { PickUpBar } from '../OrderDetailBlocks';

/**
 * Prefers the error's own text. A rejected value that is not an Error, or an Error with an empty
 * message, gives the fallback.
 */
const message = (error: unknown, fallback: string) =>
  error instanceof Error && error.message ? error.message : fallback;

/**
 * The add tile's road: the picture rights, the picker (no cropping), the
 * upload into "supplement"; `onUploaded` gets the address of each finished upload.
 */
export function useVoucherUpload(onUploaded: (url: string) => void) {
  // Filled once pickerView is mounted. Until then the optional call in add does nothing.
  const picker = useRef<PhotoPickerHandle>(null);
  const add = async () => {
    try {
      // Asked before the picker opens, so a refusal ends in a toast and no action sheet appears.
      await checkPictureRights();
    } catch (error) {
      Dialog.showToast({ text: message(error, '授权失败') });
      return;
    }
    picker.current?.showActionSheet();
  };
  // Runs for each picture the picker reports. Uploads do not wait for one another, so with several
  // under way onUploaded is called in the order they finish, not the order they were picked.
  const picked = async (picture: PickedPicture) => {
    // Only a notice of one second, not tied to the upload: it may vanish while the file is still
    // on its way.
    Dialog.showToast({ text: '加载中...', duration: 1000 });
    try {
      const { url } = await uploadFile(picture.path, 'supplement');
      // Reached only after the upload has resolved, so a failed picture never enters the caller's
      // list. Being inside the try, an exception thrown by the callback is shown as a toast too.
      onUploaded(url);
    } catch (error) {
      Dialog.showToast({ text: message(error, UPLOAD_FAILED) });
    }
  };
  const pickerView = <PhotoPicker ref={picker} onSuccess={(picture) => void picked(picture)} />;
  // The wrapper drops the promise, so add can be used directly as a press handler. The caller must
  // render pickerView somewhere on the same screen.
  return { add: () => void add(), pickerView };
}

/** "是否删除该照片": "确认" deletes and says so. */
export function confirmPhotoDelete(onDelete: () => void) {
  showNativeAlert({
    title: '提示',
    message: '是否删除该照片',
    buttons: [
      { text: '取消', style: 'cancel' },
      {
        text: '确认',
        // The toast follows at once and does not wait for any work onDelete may start, so onDelete
        // is expected to remove the photo from local state. If it throws, no success is shown.
        onPress: () => {
          onDelete();
          Dialog.showToast({ text: '删除成功', type: 'success' });
        },
      },
    ],
  });
}

export type VoucherTilesProps = {
  /**
   * Full addresses, as uploaded. Only the tile's image goes through tileUrl; the callbacks get the
   * address unchanged.
   */
  photos: readonly string[];
  /**
   * Governs the delete badges alone.
   */
  editing: boolean;
  /**
   * Called after the confirmation, not on the tap itself. It gets the address and no index, so the
   * same photo listed twice cannot be told apart here.
   */
  onDelete: (url: string) => void;
  onAdd: () => void;
  onOpen: (url: string) => void;
};

/** "收款凭证：" with the photos as scaled tiles; the add tile stands alone while there is none. */
export function VoucherTiles({ photos, editing, onDelete, onAdd, onOpen }: VoucherTilesProps) {
  // The key joins address and position, so a photo that occurs twice does not clash. The add tile
  // and the photos exclude each other: with one photo present there is no tile for a second, and
  // deleting the last photo brings the add tile back.
  return (
    <View style={styles.voucherRow}>
      <Text style={styles.label}>收款凭证：</Text>
      <View style={styles.tiles}>
        {photos.length === 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="添加收款凭证"
            style={styles.addTile}
            onPress={onAdd}
          >
            <Text style={styles.plus}>+</Text>
          </Pressable>
        ) : (
          photos.map((url, index) => (
            <View key={`${url}-${index}`} style={styles.tile}>
              <Pressable accessibilityRole="imagebutton" accessibilityLabel="收款凭证" onPress={() => onOpen(url)}>
                <Image source={{ uri: tileUrl(url) }} style={styles.tileImage} />
              </Pressable>
              {editing ? (
                <DeleteBadge
                  accessibilityLabel="删除照片"
                  wrapStyle={styles.badge}
                  onClose={() => confirmPhotoDelete(() => onDelete(url))}
                />
              ) : null}
            </View>
          ))
        )}
      </View>
    </View>
  );
}

/**
 * The amount is held as text, so a half-typed value such as "12." can stay in the input.
 */
export type SplitEntry = { name: string; shown: string };

/** "员工绩效": the order's amount, then each sales staff member with an amount input or text. */
export function SplitBox({
  amount,
  entries,
  editable,
  onType,
}: {
  /**
   * Already formatted; the box only puts the currency sign in front.
   */
  amount: string;
  entries: readonly SplitEntry[];
  editable: boolean;
  /**
   * Gets the position in entries and the raw text. The parent must write it back into shown, since
   * the input is controlled and would otherwise return to the old value.
   */
  onType?: (index: number, typed: string) => void;
}) {
  // Rows are keyed and reported by position, so two staff members with the same name stay
  // separate. In return the order of entries must not change while someone is typing.
  return (
    <View style={styles.box} accessibilityLabel="员工绩效">
      <Text style={styles.boxTitle}>员工绩效</Text>
      <View style={styles.line}>
        <Text style={styles.label}>订单金额</Text>
        <Text style={styles.value}>{`¥${amount}`}</Text>
      </View>
      {entries.map((entry, index) => (
        <View key={index} style={styles.line}>
          <Text style={styles.label}>{entry.name}</Text>
          {editable ? (
            <View style={styles.amountInput}>
              <Text style={styles.value}>¥</Text>
              <TextInput
                accessibilityLabel={`绩效 ${entry.name}`}
                style={styles.input}
                keyboardType="decimal-pad"
                value={entry.shown}
                onChangeText={(typed) => onType?.(index, typed)}
              />
            </View>
          ) : (
            <Text style={styles.value}>{`¥${entry.shown}`}</Text>
          )}
        </View>
      ))}
    </View>
  );
}

/** "审核备注": an input while it can be written, else the stored remark. */
export function RemarkBox({
  editable,
  value,
  stored,
  onChange,
}: {
  editable: boolean;
  /**
   * The draft, shown only while editable; stored is shown only when not. The two are never mixed,
   * so an unsaved draft does not appear in the read-only view.
   */
  value: string;
  stored: string;
  onChange: (text: string) => void;
}) {
  // With blurAndSubmit the return key closes the keyboard instead of adding a line, although the
  // input is multiline and wraps long text.
  return (
    <View style={styles.box}>
      <Text style={styles.boxTitle}>审核备注</Text>
      {editable ? (
        <TextInput
          accessibilityLabel="审核备注"
          style={styles.remark}
          multiline
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          placeholder="100字以内"
          placeholderTextColor={color.grey_999}
          value={value}
          onChangeText={onChange}
        />
      ) : (
        <Text style={styles.value}>{stored}</Text>
      )}
    </View>
  );
}

/** One labelled line of the order data. */
export const DataLine = ({ label, value }: { label: string; value: string }) => (
  <View style={styles.dataLine}>
    <Text style={styles.label}>{`${label} `}</Text>
    <Text style={styles.dataValue} numberOfLines={1}>
      {value}
    </Text>
  </View>
);

/**
 * Each flag decides whether its bar may show, and the handlers beside it are used only by that
 * bar. All of them are required, so a screen without a given bar still passes its handler.
 */
export type AuditFooterProps = {
  showsPickUpBar: boolean;
  pickup: { typed: () => void; scan: () => void; isBusy: boolean };
  showsAuditBar: boolean;
  pass: () => void;
  reject: () => void;
  showsResubmit: boolean;
  resubmit: () => void;
};

/** Below the scroll area: the pick-up bar, the audit bar or the resubmission bar, each under its condition. */
export function AuditFooter(screen: AuditFooterProps) {
  // The conditions are tried in order and the first true one wins. With showsPickUpBar and
  // showsAuditBar both true, only the pick-up bar appears.
  if (screen.showsPickUpBar)
    return <PickUpBar onTyped={screen.pickup.typed} onScan={screen.pickup.scan} isBusy={screen.pickup.isBusy} />;
  if (screen.showsAuditBar) return <AuditBar onPass={screen.pass} onReject={screen.reject} />;
  // Passing onResubmit alone is what turns AuditBar into its single-button form.
  if (screen.showsResubmit) return <AuditBar onResubmit={screen.resubmit} />;
  return null;
}

/**
 * Both audits' frame: the load-or-retry frame, the scroll area with its pull
 * (blank until the first record), the bars below it, the photo picker and the
 * full-screen viewer the body's tiles open.
 */
export function AuditFrame({
  load,
  isEmpty,
  footer,
  pickerView,
  children,
}: {
  /**
   * Typed as unknown because the frame never reads the record; it only passes the load to the
   * retry frame and the pull.
   */
  load: LoadRetry<unknown>;
  /**
   * Judged by the caller. While true, the body and the footer are both withheld, so nothing can be
   * audited before there is a record to see.
   */
  isEmpty: boolean;
  footer: AuditFooterProps;
  pickerView: ReactNode;
  /**
   * A function rather than plain nodes, so the body can receive the opener without knowing about
   * the viewer.
   */
  children: (openPhoto: (url: string) => void) => ReactNode;
}) {
  const viewer = useRef<ImageSaveViewerHandle>(null);
  // The ScrollView stays mounted while the record is empty, so the page can still be pulled. The
  // picker and the viewer sit outside both the scroll area and the empty check, which keeps their
  // refs filled whatever the body shows. A photo is opened as a list of one, hence index 0, so the
  // viewer has no neighbours to swipe to.
  return (
    <LoadRetryFrame load={load}>
      {() => (
        <View style={styles.page}>
          <ScrollView refreshControl={detailPull(load)}>
            {isEmpty ? null : children((url) => viewer.current?.showViewer([{ url }], 0))}
          </ScrollView>
          {isEmpty ? null : <AuditFooter {...footer} />}
          {pickerView}
          <ImageSaveViewer ref={viewer} />
        </View>
      )}
    </LoadRetryFrame>
  );
}

/** The bottom bar: "审核通过" and "审核不通过", or the one "提交审核". */
export function AuditBar({
  onPass,
  onReject,
  onResubmit,
}: {
  onPass?: () => void;
  onReject?: () => void;
  /**
   * Its presence selects the layout: when given, the single button replaces the other two, and
   * onPass and onReject are ignored.
   */
  onResubmit?: () => void;
}) {
  // Keeps the buttons clear of the system area at the bottom edge. With an inset of 34 the padding
  // is 20 + 34 = 54; without one it stays 20.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: 20 + insets.bottom }]}>
      {onResubmit ? (
        <Pressable accessibilityRole="button" style={[styles.button, styles.filled]} onPress={onResubmit}>
          <Text style={styles.filledText}>提交审核</Text>
        </Pressable>
      ) : (
        <>
          <Pressable accessibilityRole="button" style={[styles.button, styles.outlined]} onPress={onReject}>
            <Text style={styles.outlinedText}>审核不通过</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={[styles.button, styles.filled]} onPress={onPass}>
            <Text style={styles.filledText}>审核通过</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * The badge is placed absolutely in the tile's top right corner, so it covers part of the photo
 * and takes no room of its own. The tile, its image and the add tile are all 160 square; change
 * them together, or the row jumps when the first photo replaces the add tile.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f5f5f5 },
  box: { marginTop: 20, paddingHorizontal: 30, paddingVertical: 24, backgroundColor: color.white, gap: 16 },
  boxTitle: { fontSize: font.size.s30, fontWeight: font.weight.bold, color: color.text_primary },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 56 },
  label: { fontSize: font.size.s28, color: color.text_secondary },
  value: { fontSize: font.size.s28, color: color.text_primary },
  amountInput: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: {
    minWidth: 180,
    fontSize: font.size.s28,
    color: color.text_primary,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: color.grey_ccc,
    paddingVertical: 6,
    textAlign: 'right',
  },
  remark: {
    minHeight: 160,
    fontSize: font.size.s28,
    color: color.text_primary,
    backgroundColor: color.grey_f8f8f8,
    padding: 16,
    textAlignVertical: 'top',
  },
  voucherRow: { flexDirection: 'row', paddingVertical: 12 },
  tiles: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  tile: { width: 160, height: 160 },
  badge: { position: 'absolute', top: 0, right: 0, backgroundColor: color.white_a60 },
  tileImage: { width: 160, height: 160, borderRadius: 8, backgroundColor: color.grey_eee },
  addTile: {
    width: 160,
    height: 160,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: color.grey_ccc,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { fontSize: font.size.s64, color: color.grey_999 },
  dataLine: { flexDirection: 'row', paddingVertical: 8 },
  dataValue: { flex: 1, fontSize: font.size.s28, color: color.text_primary },
  bar: {
    flexDirection: 'row',
    gap: 24,
    paddingHorizontal: 30,
    paddingTop: 20,
    backgroundColor: color.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: color.grey_eee,
  },
  button: { flex: 1, height: 84, borderRadius: 42, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: color.primary },
  filledText: { color: color.white, fontSize: font.size.s30 },
  outlined: { borderWidth: 1, borderColor: color.secondary },
  outlinedText: { color: color.secondary, fontSize: font.size.s30 },
});
