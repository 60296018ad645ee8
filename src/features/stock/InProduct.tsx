/*
 * Edits a list of bill lines held in the screen's own state, seeded once from the route's
 * parameters. Steps, removals, dialog input, picked rows and scanned products each replace that
 * state with a new array, and nothing reaches the opener until `finish` passes the array to the
 * callback registered under `addProduct`. Functions can't travel well in route parameters, so both
 * this hand-back and the picker's `pushProduct` go by a key looked up in the callback registry.
 * Rendering is tuned around unchanged lines keeping their object identity, which the memoised row
 * depends on.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import { StackActions } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { Id } from '@/api/types/common';
import { Dialog } from '@/core/dialog';
import { countRender } from '@/features/products/public';
import { getRouteCallback, registerRouteCallback } from '@/navigation/routeCallbacks';
import type { AppScreenProps } from '@/navigation/types';
import { Backdrop } from '@/ui/Backdrop';
import { WindowCanvas } from '@/ui/canvas';
import { PageHeader } from '@/ui/PageHeader';
import { color, font } from '@/ui/palette';
import { StepperInput } from '@/ui/StepperInput';
import { Text } from '@/ui/Text';

import {
  ADDED,
  confirmedQuantity,
  countDifference,
  dialogChange,
  isEditableStatus,
  LINES_TITLE,
  linesTotal,
  MAX_QUANTITY,
  openingLines,
  steppedQuantity,
  stockFigure,
  withPicked,
  withScanned,
  type BillLine,
} from './billRules';
import { openRoute } from './openRoute';
import type { StockParams } from './params';
import { KIND_WORD, sameId, type BillKind } from './stockRules';
import { ProductName } from './StockSearchBar';
import { scanProducts, useNavigate } from './useCreateBill';

/**
 * Turns a quantity of unknown type into a number for comparisons: "12" gives 12, while undefined,
 * an empty string and text such as "abc" give 0.
 */
const numberOf = (value: unknown) => Number(value) || 0;

type LineProps = {
  kind: BillKind;
  line: BillLine;
  isEditable: boolean;
  /**
   * Rows pass their product id instead of a ready-made closure, so one handler serves the whole
   * list and stays the same between renders.
   */
  onStep: (productId: Id, delta: 1 | -1) => void;
  onRemove: (productId: Id) => void;
  onEdit: (line: BillLine) => void;
};

/** One line; drawn again only when its own record changes. */
const LineItem = memo(function LineItem({ kind, line, isEditable, onStep, onRemove, onEdit }: LineProps) {
  // Has no dependency list on purpose: it runs after every committed render of this row, so the
  // count per product shows whether the memo still holds.
  useEffect(() => countRender(`billLine:${String(line.productId)}`));
  // Used just to colour the step buttons; the box prints `line.num` itself, with 0 for an absent
  // quantity.
  const num = numberOf(line.num);
  // Worked out for kind 30 alone. The row below tests for undefined and not for falsiness, so a
  // difference of 0 is still shown.
  const difference = kind === 30 ? countDifference(line) : undefined;
  const name = line.productName ?? '';
  // Without `isEditable` the remove and step buttons are left out and the quantity box is
  // disabled, leaving a read-only card. At 0 and at `MAX_QUANTITY` the step icons turn grey but
  // still take presses; the result is then up to `steppedQuantity`.
  return (
    <View style={styles.card} testID="stock.billLine" accessibilityLabel={name}>
      {isEditable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`移除${name}`}
          onPress={() => onRemove(line.productId)}
          style={styles.remove}
        >
          <Ionicons name="close-circle" size={40} color={color.grey_bbb} />
        </Pressable>
      ) : null}
      <ProductName line={line} />
      <Text style={styles.line}>{`商品编号：${line.productCode ?? ''}`}</Text>
      <Text style={styles.line}>{stockFigure(kind, line)}</Text>
      {difference !== undefined ? <Text style={styles.difference}>{`差异数量：${difference}`}</Text> : null}
      <View style={styles.quantityRow}>
        <Text style={styles.line}>{`${KIND_WORD[kind]}数量：`}</Text>
        {isEditable ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`${name}减少`}
            onPress={() => onStep(line.productId, -1)}
          >
            <AntDesign name="minus-circle" size={44} color={num <= 0 ? color.grey_ccc : color.primary} />
          </TouchableOpacity>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${name}数量`}
          disabled={!isEditable}
          onPress={() => onEdit(line)}
          style={styles.box}
        >
          <Text style={styles.boxText}>{String(line.num ?? 0)}</Text>
        </Pressable>
        {isEditable ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`${name}增加`}
            onPress={() => onStep(line.productId, 1)}
          >
            <AntDesign name="plus-circle" size={44} color={num >= MAX_QUANTITY ? color.grey_ccc : color.primary} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
});

/** "修改数量": the typed quantity within 0–9999; "确定" sets it ("0" when empty). */
function QuantityDialog({
  kind,
  initial,
  onConfirm,
  onCancel,
}: {
  kind: BillKind;
  initial: string;
  onConfirm: (num: string) => void;
  onCancel: () => void;
}) {
  // The draft stays in the dialog until it is confirmed, so cancelling leaves the line as it was.
  // `initial` is read at mount only, which works because the parent mounts a new dialog for each
  // edit.
  const [edited, setEdited] = useState(initial);
  // Passes what the field reports through `dialogChange`. A `message` is shown as a toast and the
  // old draft stays, a `take` becomes the new draft, and an outcome with neither changes nothing.
  const change = (reported: string, reason?: 'onBlur') => {
    // Leaving the field reports a value too. Skipping it keeps the draft as typed, so an empty
    // field stays empty until `confirmedQuantity` deals with it.
    if (reason === 'onBlur') return;
    const outcome = dialogChange(kind, reported);
    if ('message' in outcome) Dialog.showToast({ text: outcome.message });
    else if ('take' in outcome) setEdited(outcome.take);
  };
  // The draft is text and may be empty, so it is converted before it is compared with the limits
  // for the icon colours.
  const num = numberOf(edited);
  // The backdrop, the cancel button and the system's back request all run `onCancel`. The confirm
  // button is the one path that sends the draft out.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel}>
      <WindowCanvas>
        <View style={styles.mask}>
          <Backdrop onPress={onCancel} accessibilityLabel="关闭" />
          <View style={styles.dialog} accessibilityLabel="修改数量">
            <Text style={styles.dialogTitle}>修改数量</Text>
            <View style={styles.dialogField}>
              <StepperInput
                value={edited}
                onChange={change}
                accessibilityLabel="数量"
                IconColor={{
                  left: num <= 0 ? color.grey_ccc : color.primary,
                  right: num >= MAX_QUANTITY ? color.grey_ccc : color.primary,
                }}
                inputAttr={{ autoFocus: true, selectTextOnFocus: true }}
              />
            </View>
            <View style={styles.dialogButtons}>
              <Pressable accessibilityRole="button" onPress={onCancel} style={styles.dialogButton}>
                <Text style={styles.cancelText}>取消</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={() => onConfirm(confirmedQuantity(edited))}
                style={styles.dialogButton}
              >
                <Text style={styles.confirmText}>确定</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </WindowCanvas>
    </Modal>
  );
}

/**
 * The lines of a bill or a transfer: steps, the quantity dialog, removal, more
 * from the picker or the scanner; "完成" (or the back arrow) hands the whole
 * list back. A step changes one line's record, so only that line is drawn again.
 */
export function InProduct({ navigation, route }: AppScreenProps<StockParams, 'InProduct'>) {
  // `addProduct` is a registry key and not a function. `IoGoBack` tells how many screens to leave
  // at the end, and `status` decides whether the list can be edited.
  const { inoutType: kind, optionItems, addProduct, IoGoBack, IOshowToast, status } = route.params;
  const navigate = useNavigate();
  const isEditable = isEditableStatus(status);
  // The initialiser runs on the first render only, so later edits aren't overwritten by the
  // parameters. An absent `optionItems` opens an empty list.
  const [lines, setLines] = useState(() => openingLines(optionItems ?? []));
  // Holds the product id and the starting text of the line being edited; undefined means the
  // dialog is closed.
  const [editing, setEditing] = useState<{ productId: Id; text: string }>();

  useEffect(() => {
    // A truthy `IOshowToast` suppresses the message; an absent one lets it appear.
    if (!IOshowToast) Dialog.showToast({ text: ADDED });
    // Greets once, when opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The functional update lets the dependency list stay empty, so the handler keeps its identity
  // and the memoised rows aren't redrawn for it. `map` copies the matching record alone; the
  // others keep the same object.
  const onStep = useCallback(
    (productId: Id, delta: 1 | -1) =>
      setLines((current) =>
        current.map((line) =>
          sameId(line.productId, productId) ? { ...line, num: steppedQuantity(line.num, delta) } : line,
        ),
      ),
    [],
  );
  const onRemove = useCallback(
    (productId: Id) => setLines((current) => current.filter((line) => !sameId(line.productId, productId))),
    [],
  );
  // An absent quantity opens as an empty field here, although the card shows it as 0.
  const onEdit = useCallback(
    (line: BillLine) => setEditing({ productId: line.productId, text: String(line.num ?? '') }),
    [],
  );
  // Depends on values that rarely change, so editing a line doesn't hand the list a new render
  // function. An inline function would make it go through its rows on every render.
  const renderItem = useCallback(
    ({ item }: { item: BillLine }) => (
      <LineItem kind={kind} line={item} isEditable={isEditable} onStep={onStep} onRemove={onRemove} onEdit={onEdit} />
    ),
    [kind, isEditable, onStep, onRemove, onEdit],
  );

  // Hands over the current lines, then leaves. Both the header's back arrow and "完成" come here, so
  // going back by the arrow keeps the edits too.
  const finish = () => {
    // The optional call lets the screen still close when no callback is found for the key.
    getRouteCallback<(handed: BillLine[]) => void>(addProduct)?.(lines);
    // Without `IoGoBack` two screens are removed, this one and the one under it. That fits being
    // opened from `OptionProduct`, which passes no such flag and would otherwise reappear.
    if (IoGoBack) navigation.goBack();
    else navigation.dispatch(StackActions.pop(2));
  };

  // Opens the picker with the present lines, so it can leave those products out, and with a
  // callback key for the rows chosen there. `IoGoBack` makes the picker return here instead of
  // opening a second copy of this screen.
  const addFromPicker = () =>
    openRoute(navigate, 'OptionProduct', {
      IoGoBack: true,
      inoutType: kind,
      list: lines,
      pushProduct: registerRouteCallback((rows: BillLine[]) => {
        // Runs later, when the picker finishes, so it merges into the state of that moment and not
        // into the `lines` captured when the button was pressed.
        setLines((current) => withPicked(current, rows));
        Dialog.showToast({ text: ADDED });
      }),
    });

  const scan = async () => {
    const found = await scanProducts();
    // A scan that yields nothing usable ends here without changing the list or showing a message
    // of its own.
    if (!found) return;
    // The scanner covers the screen: the lines are those of the press.
    const result = withScanned(lines, found[0]);
    // A message means the product wasn't added: it is shown and the list stays untouched. Tested
    // against undefined, so even an empty message counts as a refusal.
    if (result.message !== undefined) {
      Dialog.showToast({ text: result.message });
      return;
    }
    // Sets the finished array instead of using a functional update, because `withScanned` has
    // already worked from `lines` and returned either a message or a list.
    setLines(result.lines);
    Dialog.showToast({ text: ADDED });
  };

  const total = linesTotal(kind, lines);
  // Joined to the line count in the footer. For kind 10 with 2 lines and a total of 5 it reads
  // "共2种商品合计出库5件"; kind 30 shows a total difference instead of a sum.
  const totalText =
    kind === 30 ? `总差异${total}件` : `合计${kind === 10 ? '出库' : kind === 40 ? '调拨' : '入库'}${total}件`;
  // The footer with the totals and the add buttons appears for an editable list alone, while the
  // header's "完成" stays available in both cases.
  return (
    <View style={styles.page}>
      <PageHeader
        title={LINES_TITLE[kind]}
        goBack={finish}
        headerRight={
          <Pressable accessibilityRole="button" onPress={finish} style={styles.finish}>
            <Text style={styles.finishText}>完成</Text>
          </Pressable>
        }
      />
      <FlatList
        data={lines}
        renderItem={renderItem}
        keyExtractor={(line) => String(line.productId)}
        testID="stock.billLines"
        initialNumToRender={12}
        windowSize={7}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Ionicons name="cube-outline" size={120} color={color.grey_ccc} />
            <Text style={styles.emptyTitle}>暂无商品</Text>
            <Text style={styles.emptyText}>可点击下方“手动添加”或“扫码添加商品”</Text>
          </View>
        }
      />
      {isEditable ? (
        <View style={styles.footer}>
          <Text style={styles.summary}>{`共${lines.length}种商品${totalText}`}</Text>
          <Pressable accessibilityRole="button" onPress={addFromPicker} style={styles.manual}>
            <Text style={styles.manualText}>手动添加</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => void scan()} style={styles.scan}>
            <Text style={styles.scanText}>扫码添加商品</Text>
          </Pressable>
        </View>
      ) : null}
      {editing ? (
        <QuantityDialog
          kind={kind}
          initial={editing.text}
          onCancel={() => setEditing(undefined)}
          onConfirm={(num) => {
            // Finds the line by id, so the edit reaches the right record wherever it stands in the
            // list. The quantity is stored as the string the dialog returned, which is one reason
            // `numberOf` converts before comparing.
            setLines((current) =>
              current.map((line) => (sameId(line.productId, editing.productId) ? { ...line, num } : line)),
            );
            // Unmounts the dialog, so the next edit starts from a fresh draft.
            setEditing(undefined);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * `remove` is lifted out of the card's flow and given a `zIndex`, so it stays above the texts
 * drawn after it and remains pressable in the corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  finish: { paddingHorizontal: 24 },
  finishText: { fontSize: font.size.s30, color: color.primary },
  card: { marginHorizontal: 24, marginTop: 20, padding: 28, gap: 12, borderRadius: 12, backgroundColor: color.white },
  remove: { position: 'absolute', top: 12, right: 12, zIndex: 1 },
  line: { fontSize: font.size.s26, color: color.text_secondary },
  difference: { fontSize: font.size.s26, color: color.primary },
  quantityRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  box: {
    minWidth: 120,
    height: 60,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: color.grey_ddd,
  },
  boxText: { fontSize: font.size.s28, color: color.text_primary },
  empty: { alignItems: 'center', paddingTop: 160, gap: 20 },
  emptyTitle: { fontSize: font.size.s30, color: color.text_primary },
  emptyText: { fontSize: font.size.s26, color: color.grey_999 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    height: 110,
    paddingHorizontal: 24,
    backgroundColor: color.white,
  },
  summary: { flex: 1, fontSize: font.size.s26, color: color.text_primary },
  manual: {
    paddingHorizontal: 20,
    height: 70,
    justifyContent: 'center',
    borderRadius: 35,
    borderWidth: 1,
    borderColor: color.primary,
  },
  manualText: { fontSize: font.size.s26, color: color.primary },
  scan: {
    paddingHorizontal: 20,
    height: 70,
    justifyContent: 'center',
    borderRadius: 35,
    backgroundColor: color.primary,
  },
  scanText: { fontSize: font.size.s26, color: color.white },
  mask: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: color.black_a50 },
  dialog: { width: 580, paddingTop: 40, borderRadius: 16, backgroundColor: color.white, alignItems: 'center' },
  dialogTitle: { fontSize: font.size.s32, color: color.text_primary, fontWeight: font.weight.semibold },
  dialogField: { paddingVertical: 48 },
  dialogButtons: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.grey_e5e5e5,
  },
  dialogButton: { flex: 1, height: 96, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: font.size.s30, color: color.text_secondary },
  confirmText: { fontSize: font.size.s30, color: color.primary },
});
