/*
 * Shows one stock bill or transfer by its id, and the product lines of a bill on a separate
 * read-only screen. `StockDetail` checks the id and then mounts `TransferView` for kind 40 or
 * `BillView` for the others, so each view runs its own query and mutation hooks. Loading and
 * writing share the overlay of `useOverlay`, and the result of a balance or a review passes
 * through `useAfterWrite`, which leaves the screen on success. In a transfer, lines edited on
 * another screen come back through a route callback and replace the loaded ones until they are
 * sent with the review.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { Id } from '@/api/types/common';
import { Dialog } from '@/core/dialog';
import { failureText, isApiError } from '@/core/query/apiQuery';
import { workingStoreId } from '@/core/session';
import { registerRouteCallback } from '@/navigation/routeCallbacks';
import type { AppScreenProps } from '@/navigation/types';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { RoundButton } from '@/ui/RoundButton';
import { seenName } from '@/ui/seenName';
import { renderKitScroll, ScrollView, Text, TextInput } from '@/ui/Text';

import {
  canReview,
  DETAIL_TITLE,
  detailFigure,
  detailTotal,
  keptLines,
  LINES_DETAIL_TITLE,
  linesTotal,
  remarkChange,
  transferLines,
  transferStatusText,
  type BillLine,
  type DetailLine,
} from './billRules';
import { openRoute } from './openRoute';
import type { StockParams } from './params';
import { useBalanceMutation, useBillDetailQuery, useReviewMutation, useTransferDetailQuery } from './queries';
import { KIND_WORD } from './stockRules';
import { ProductName } from './StockSearchBar';
import { stockStyles } from './stockStyles';
import { useNavigate } from './useCreateBill';

/**
 * Toast text for a route opened without a usable id.
 */
export const MISSING_ID = '缺少参数';

/**
 * One label and value row. `??` blanks just null and undefined, so a value of 0 still shows as
 * "0".
 */
function Line({ label, value, onPress }: { label: string; value?: string | number; onPress?: () => void }) {
  const body = (
    <>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{String(value ?? '')}</Text>
      {onPress ? <Ionicons name="chevron-forward" size={32} color={color.grey_bbb} /> : null}
    </>
  );
  // With `onPress` the row becomes a button with a chevron and one spoken name made of label and
  // value; without it the row is a plain view that cannot be tapped.
  return onPress ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={seenName(label, value)}
      onPress={onPress}
      style={styles.row}
    >
      {body}
    </Pressable>
  ) : (
    <View style={styles.row}>{body}</View>
  );
}

/** Shows the overlay while `isBusy`. */
function useOverlay(isBusy: boolean, text: string) {
  // The cleanup closes what this run of the effect opened. It runs when `isBusy` turns false, when
  // the text changes and when the screen unmounts, so an overlay does not outlive its screen.
  useEffect(() => {
    if (!isBusy) return undefined;
    Dialog.showLoading({ text });
    return () => Dialog.closeLoading();
  }, [isBusy, text]);
}

/** After a balance or a review: the toast and back on success, the reason (or `fallback`) for 1 second otherwise. */
function useAfterWrite() {
  const navigation = useNavigation();
  // Memoized on `navigation`, so callers get the same function across re-renders.
  return useCallback(
    (outcome: { isOk: true } | { isOk: false; error: Error } | undefined, success: string, fallback: string) => {
      // An undefined outcome is neither success nor failure here: no toast appears and the user
      // stays on the screen.
      if (!outcome) return;
      if (outcome.isOk) {
        Dialog.showToast({ text: success, type: 'success' });
        navigation.goBack();
        return;
      }
      // Just API errors supply their own message. Other errors yield an empty string, and `||`
      // then picks the fallback, as it also does for an API error with an empty message.
      const msg = isApiError(outcome.error) ? outcome.error.msg : '';
      Dialog.showToast({ text: msg || fallback, duration: 1000 });
    },
    [navigation],
  );
}

/**
 * Lays its buttons out in a row; with `styles.half` on both, they share the width equally.
 */
function Footer({ children }: { children: ReactNode }) {
  return <View style={styles.footer}>{children}</View>;
}

/** An in, out or stocktaking bill: its header, lines row, remark, express data and the balance of a count. */
function BillView({ kind, id }: { kind: 10 | 20 | 30; id: Id }) {
  // The hooks must all run before the early return for a failed query, since React needs the same
  // hook order on every render.
  const navigation = useNavigation();
  const navigate = useNavigate();
  const bill = useBillDetailQuery(kind, id);
  const balance = useBalanceMutation();
  const after = useAfterWrite();
  useOverlay(bill.isFetching, '正在获取数据...');
  useOverlay(balance.isBusy, '加载中...');
  if (bill.isError)
    return <LoadFailure message={failureText(bill.error, '未知错误')} onRetry={() => void bill.refetch()} />;
  // Undefined until the first load succeeds. The rows still render then, with blank values and a
  // count of 0 products, and the products row cannot be tapped.
  const data = bill.data;
  const lines = (data?.products ?? []) as DetailLine[];
  const isCount = kind === 30;
  // Converted to text so that a status of 10 and one of '10' compare alike below.
  const status = String(data?.status ?? '');
  const word = KIND_WORD[kind];
  const back = () => navigation.goBack();
  // Waits for the balance to finish and passes its outcome on: success shows a toast and goes
  // back, failure keeps the bill open so the user can try again.
  const settle = async () => after(await balance.run(id), '处置成功', '处置失败');
  // The footer depends on kind and status. A count (kind 30) with status '10' offers the balance
  // button; everything else gets the back button, and a count with status '80' also says that it
  // is no longer valid. The remark falls back to `inComments` when `comments` is empty, and the
  // two express rows appear together when `com` is filled.
  return (
    <View style={stockStyles.page}>
      <ScrollView style={styles.body}>
        <Line label="单号：" value={data?.code} />
        <Line label={`${word}日期：`} value={isCount ? data?.inventoryTime : data?.inoutTime} />
        {!isCount ? <Line label={`${kind === 10 ? '出库' : '入库'}类型：`} value={data?.type} /> : null}
        <Line label="操作人：" value={isCount ? data?.inventoryMan : data?.inoutMan} />
        <Line
          label={`${word}商品：`}
          value={`共${lines.length}种商品，${isCount ? '总差异' : kind === 10 ? '合计出库' : '合计入库'}${detailTotal(kind, lines)}件`}
          onPress={data ? () => openRoute(navigate, 'StockBillDetail', { inoutType: kind, id }) : undefined}
        />
        <Line label="备注：" value={data?.comments || data?.inComments} />
        {data?.com ? (
          <>
            <Line label="物流公司：" value={data.com} />
            <Line label="物流单号：" value={data.nu} />
          </>
        ) : null}
      </ScrollView>
      {isCount && status === '10' ? (
        <View style={styles.footerColumn}>
          <Text style={styles.prompt}>请点击&quot;盈亏处置&quot;, 确认盘点结果</Text>
          <RoundButton onPress={() => void settle()} loading={balance.isBusy} style={styles.wide}>
            盈亏处置
          </RoundButton>
        </View>
      ) : (
        <View style={styles.footerColumn}>
          {isCount && status === '80' ? <Text style={styles.void}>该盘点单已失效</Text> : null}
          <RoundButton type="cancel" onPress={back} style={styles.wide}>
            返回
          </RoundButton>
        </View>
      )}
    </View>
  );
}

/** A transfer: its stores, status, review data and lines; the shipping store reviews it while it waits. */
function TransferView({ id }: { id: Id }) {
  const navigate = useNavigate();
  const transfer = useTransferDetailQuery(id);
  const review = useReviewMutation();
  const after = useAfterWrite();
  // Read once at mount, so the right to review is judged against the same store for as long as
  // this view is open.
  const [storeId] = useState(() => workingStoreId());
  // Undefined means that no lines have been handed back yet, which differs from an empty array.
  const [edited, setEdited] = useState<BillLine[]>();
  const [remark, setRemark] = useState('');
  useOverlay(transfer.isFetching, '正在获取数据...');
  useOverlay(review.isBusy, '正在提交...');
  if (transfer.isError)
    return <LoadFailure message={failureText(transfer.error, '未知错误')} onRetry={() => void transfer.refetch()} />;
  const data = transfer.data;
  // Edited lines win over loaded ones, even when the edit left an empty list, because `??` does
  // not skip an empty array. A refetch therefore does not overwrite the user's edit.
  const lines = edited ?? (data ? transferLines(data.products) : []);
  // Decides between the remark input and the read-only remark. The review buttons depend on
  // `canReview` instead, which also takes the working store into account.
  const isWaiting = String(data?.status ?? '') === '10';
  // Opens the line editor with the current lines, so a second visit starts from the earlier edit.
  // The editor gets a registered callback; what it hands back goes through `keptLines` before it
  // becomes the new state. Nothing is sent to the server at this point.
  const openLines = () =>
    openRoute(navigate, 'InProduct', {
      inoutType: 40,
      optionItems: lines,
      IoGoBack: true,
      IOshowToast: true,
      status: data?.status,
      addProduct: registerRouteCallback((handed: BillLine[]) => setEdited(keptLines(40, handed))),
    });
  // `remarkChange` answers with either a message or the text to take. On a message the state stays
  // as it was, so the controlled input keeps the last accepted remark.
  const changeRemark = (text: string) => {
    const change = remarkChange(text);
    if ('message' in change) Dialog.showToast({ text: change.message });
    else setRemark(change.take);
  };
  // Both answers use this path and differ just in `isAgreed`. The remark and the lines on screen
  // go along in either case, and the toast texts are the same for both.
  const send = async (isAgreed: boolean) =>
    after(await review.run({ isAgreed, id, comments: remark, lines }), '审核成功', '审核失败');
  // The reviewer and review time appear at status '20'. The total is recomputed from `lines` on
  // each render, so it follows an edit at once. The footer needs loaded data, because `canReview`
  // reads the transfer itself.
  return (
    <View style={stockStyles.page}>
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <Line label="单号：" value={data?.code} />
        <Line label="创建时间：" value={data?.allotTime} />
        <Line label="调拨出库门店：" value={data?.outStoreName} />
        <Line label="调拨入库门店：" value={data?.inStoreName} />
        {String(data?.status ?? '') === '20' ? (
          <>
            <Line label="审核人：" value={data?.checkName} />
            <Line label="审核时间：" value={data?.checkTime} />
          </>
        ) : null}
        <Line label="状态：" value={transferStatusText(data?.status)} />
        <Line
          label="调拨商品："
          value={`共${lines.length}种商品，合计调拨${linesTotal(40, lines)}件`}
          onPress={data ? openLines : undefined}
        />
        <Line label="备注：" value={data?.inComments} />
        {isWaiting ? (
          <View style={stockStyles.remark}>
            <Text style={styles.label}>审核备注：</Text>
            <TextInput
              multiline
              value={remark}
              onChangeText={changeRemark}
              placeholder="选填，最多输入200字"
              placeholderTextColor={color.grey_bbb}
              accessibilityLabel="审核备注"
              style={stockStyles.remarkInput}
            />
          </View>
        ) : (
          <Line label="审核备注：" value={data?.outComments} />
        )}
      </ScrollView>
      {data && canReview(data, storeId) ? (
        <Footer>
          <RoundButton type="cancel" onPress={() => void send(false)} style={styles.half}>
            不同意调拨
          </RoundButton>
          <RoundButton onPress={() => void send(true)} loading={review.isBusy} style={styles.half}>
            同意调拨
          </RoundButton>
        </Footer>
      ) : null}
    </View>
  );
}

/** "…单详情" / "审核调拨单": one bill or transfer by its id. */
export function StockDetail({ navigation, route }: AppScreenProps<StockParams, 'StockDetail'>) {
  // The kind picks both the title and the view, so the route must carry it along with the id.
  const { inoutType: kind, id } = route.params;
  // A layout effect sets the title before the screen is painted, which avoids a flash of the
  // previous title.
  useLayoutEffect(() => navigation.setOptions({ title: DETAIL_TITLE[kind] }), [navigation, kind]);
  // Tests for undefined and the empty string rather than for falsiness, so an id of 0 would count
  // as present.
  const hasId = id !== undefined && id !== '';
  // The toast belongs in an effect because rendering must stay free of side effects; it fires once
  // per change of `hasId`, not on each render.
  useEffect(() => {
    if (!hasId) Dialog.showToast({ text: MISSING_ID });
  }, [hasId]);
  if (!hasId) return <View style={stockStyles.page} />;
  // Two components instead of one with branches, as their hooks differ. The cast holds because 40
  // has been ruled out by the condition.
  return kind === 40 ? <TransferView id={id} /> : <BillView kind={kind as 10 | 20 | 30} id={id} />;
}

/**
 * `detailFigure` picks the large number and its caption for the kind. A count also lists the stock
 * on record beside the counted quantity, with a missing quantity shown as 0.
 */
function DetailItem({ kind, line }: { kind: 10 | 20 | 30; line: DetailLine }) {
  const figure = detailFigure(kind, line);
  return (
    <View style={stockStyles.card} testID="stock.detailLine">
      <View style={styles.itemBody}>
        <ProductName line={{ productId: line.productId ?? '', ...line }} />
        <Text style={styles.itemText}>{`商品编号：${line.productCode ?? ''}`}</Text>
        {kind === 30 ? (
          <>
            <Text style={styles.itemText}>{`库存数量：${String(line.stockProductQuantity ?? 0)}`}</Text>
            <Text style={styles.itemText}>{`实际数量：${String(line.currentProductQuantity ?? 0)}`}</Text>
          </>
        ) : null}
      </View>
      <View style={styles.figure}>
        <Text style={styles.figureValue}>{figure.value}</Text>
        <Text style={styles.itemText}>{figure.caption}</Text>
      </View>
    </View>
  );
}

/** "已出库商品" / "已入库商品" / "已盘点商品": the lines of a loaded bill, read-only. */
export function StockBillDetail({ navigation, route }: AppScreenProps<StockParams, 'StockBillDetail'>) {
  const { inoutType: kind, id } = route.params;
  useLayoutEffect(() => navigation.setOptions({ title: LINES_DETAIL_TITLE[kind] }), [navigation, kind]);
  // The lines are fetched by kind and id, not passed through the route, so this screen asks the
  // same query as `BillView`.
  const bill = useBillDetailQuery(kind, id);
  if (bill.isError)
    return <LoadFailure message={failureText(bill.error, '未知错误')} onRetry={() => void bill.refetch()} />;
  const lines = (bill.data?.products ?? []) as DetailLine[];
  // The empty text waits for `bill.data`; otherwise a bill that is still loading would look like
  // one without products. The index in the key keeps lines of the same product apart.
  return (
    <FlatList
      style={stockStyles.page}
      renderScrollComponent={renderKitScroll}
      data={lines}
      keyExtractor={(line, index) => `${String(line.productId ?? '')}-${index}`}
      renderItem={({ item }) => <DetailItem kind={kind} line={item} />}
      ListEmptyComponent={bill.data ? <Text style={styles.empty}>暂无数据</Text> : undefined}
    />
  );
}

/**
 * `wide` is needed in the column footer, whose centred items would otherwise shrink to their
 * content; `half` serves the row footer.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  row: {
    minHeight: 96,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 30,
    backgroundColor: color.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.grey_e5e5e5,
  },
  label: { fontSize: font.size.s28, color: color.text_primary },
  value: { flex: 1, fontSize: font.size.s28, color: color.text_secondary },
  footer: { flexDirection: 'row', gap: 24, padding: 30, backgroundColor: color.white },
  footerColumn: { alignItems: 'center', gap: 16, padding: 30, backgroundColor: color.white },
  prompt: { fontSize: font.size.s26, color: color.text_secondary },
  void: { fontSize: font.size.s28, color: color.red_e54545 },
  half: { flex: 1 },
  wide: { alignSelf: 'stretch' },
  itemBody: { flex: 1, gap: 10 },
  itemText: { fontSize: font.size.s24, color: color.text_secondary },
  figure: { alignItems: 'center', gap: 8 },
  figureValue: { fontSize: font.size.s40, color: color.text_primary, fontWeight: font.weight.semibold },
  empty: { padding: 60, textAlign: 'center', fontSize: font.size.s28, color: color.grey_999 },
});
