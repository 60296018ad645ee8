/*
 * Lays out the form for a new stock bill whose kind comes from the route. One `useCreateBill` call
 * owns the data and actions, and the resulting `bill` object is passed to each section, so the
 * sections share state without holding any themselves. Each section looks at `bill` and decides
 * for itself whether to draw: the type rows depend on the kind, the own lines on there being
 * lines, the transfer lines on a chosen transfer. The footer follows the same data, offering ways
 * to add products first and the confirm button once there is something to submit.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/navigation/types';
import { CalendarSheet } from '@/ui/CalendarSheet';
import { FormRow } from '@/ui/FormRow';
import { PageHeader } from '@/ui/PageHeader';
import { color, font } from '@/ui/palette';
import { RoundButton } from '@/ui/RoundButton';
import { seenName } from '@/ui/seenName';
import { ScrollView, Text, TextInput } from '@/ui/Text';

import { BILL_TITLE, CODE_FAILED, inOrOut, storeLabel, TOTAL_LABEL, TRANSFER_IN, TRANSFER_OUT } from './billRules';
import type { StockParams } from './params';
import { KIND_WORD } from './stockRules';
import { stockStyles } from './stockStyles';
import { useCreateBill, type CreateBillScreen } from './useCreateBill';

/**
 * Draws a form row in one of two shapes, chosen by `onPress`: with it the row is a button with a
 * chevron, without it a plain view. `shown` is used just in the button shape, because there the
 * row's single accessibility label stands in for the texts inside it.
 */
function Row({
  label,
  shown,
  must,
  children,
  onPress,
}: {
  label: string;
  /** What a row that opens something shows beside its label: part of its name. */
  shown?: string;
  /**
   * Adds the red star and nothing else; the row itself checks no value.
   */
  must?: boolean;
  children?: ReactNode;
  onPress?: () => void;
}) {
  // Built once and placed in either wrapper, so both shapes keep the same star, label and value
  // layout.
  const body = (
    <>
      {must ? <Text style={styles.star}>*</Text> : null}
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
      {onPress ? <Ionicons name="chevron-forward" size={32} color={color.grey_bbb} /> : null}
    </>
  );
  // Giving the plain row no button role keeps screen readers from announcing an action that isn't
  // there.
  return onPress ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={seenName(label, shown)}
      onPress={onPress}
      style={styles.row}
    >
      {body}
    </Pressable>
  ) : (
    <View style={styles.row}>{body}</View>
  );
}

const Value = ({ text }: { text: string }) => <Text style={styles.valueText}>{text}</Text>;

/**
 * Shows the bill's number, or the failure text with a retry button when fetching it failed. The
 * row has no `onPress` of its own, so the retry button isn't nested inside another button.
 */
function NumberRow({ bill }: { bill: CreateBillScreen }) {
  return (
    <Row label="单号：">
      {bill.code.isFailed ? (
        <View style={styles.inline}>
          <Text style={styles.failed}>{CODE_FAILED}</Text>
          <Pressable accessibilityRole="button" onPress={bill.code.retry} style={styles.retry}>
            <Text style={styles.retryText}>重新获取</Text>
          </Pressable>
        </View>
      ) : (
        <Value text={bill.code.value} />
      )}
    </Row>
  );
}

/**
 * Picks the rows that classify the bill by its kind. Kind 30 has none, kind 40 asks for a store,
 * and the remaining kinds ask for a type, followed by a transfer number when `isTied` is set.
 */
function TypeRows({ bill }: { bill: CreateBillScreen }) {
  const { kind } = bill;
  if (kind === 30) return null;
  if (kind === 40)
    return (
      <Row label="调拨出库门店：" shown={storeLabel(bill.store)} must onPress={bill.chooseStore}>
        <Value text={storeLabel(bill.store)} />
      </Row>
    );
  // `type` and `transfer.chosen` may still be unset; the empty string then keeps the row in place
  // with a blank value, so it can be pressed to choose one.
  return (
    <>
      <Row label={`${inOrOut(kind)}类型：`} shown={bill.type?.name ?? ''} must onPress={bill.chooseType}>
        <Value text={bill.type?.name ?? ''} />
      </Row>
      {bill.isTied ? (
        <Row label="关联调拨单号：" shown={bill.transfer.chosen?.code ?? ''} must onPress={bill.chooseTransfer}>
          <Value text={bill.transfer.chosen?.code ?? ''} />
        </Row>
      ) : null}
    </>
  );
}

/**
 * Summarises the products added to this bill and takes the remark. The row opens the full list
 * through `openLines`; the counts come ready from `bill`.
 */
function OwnLines({ bill }: { bill: CreateBillScreen }) {
  const { kind } = bill;
  // With no lines the whole block goes, the remark field included, so a remark can be typed only
  // after a product has been added.
  if (bill.lines.length === 0) return null;
  // The summary text is written twice, as the visible value and as `shown`, and both must stay the
  // same for the spoken name to match the screen. With 3 lines and a total of 12 each contains
  // "共3种商品" and ends in "12件".
  return (
    <>
      {kind === 40 ? (
        <Row label="调拨入库门店：">
          <Value text={bill.workingStoreName} />
        </Row>
      ) : null}
      <Row
        label={`${KIND_WORD[kind]}商品：`}
        shown={`共${bill.lines.length}种商品，${TOTAL_LABEL[kind]}${bill.total}件`}
        onPress={bill.openLines}
      >
        <Value text={`共${bill.lines.length}种商品，${TOTAL_LABEL[kind]}${bill.total}件`} />
      </Row>
      <View style={stockStyles.remark}>
        <Text style={styles.label}>备注：</Text>
        <TextInput
          multiline
          value={bill.remark}
          onChangeText={bill.changeRemark}
          placeholder="选填，最多输入200字"
          placeholderTextColor={color.grey_bbb}
          accessibilityLabel="备注"
          style={stockStyles.remarkInput}
        />
      </View>
    </>
  );
}

/**
 * Shows the products and notes of the chosen transfer. The checks run in a fixed order: nothing
 * chosen, failed, still loading, loaded; each later step relies on the earlier ones having
 * returned.
 */
function TransferLines({ bill }: { bill: CreateBillScreen }) {
  const { transfer } = bill;
  if (!bill.isTied || !transfer.chosen) return null;
  // Tested before the missing detail, because a failed load that left no detail would otherwise
  // show the loading text and offer no retry.
  if (transfer.isFailed)
    return (
      <Row label="调拨商品：">
        <View style={styles.inline}>
          <Text style={styles.failed}>{transfer.failure}</Text>
          <Pressable accessibilityRole="button" onPress={transfer.retry} style={styles.retry}>
            <Text style={styles.retryText}>重新加载</Text>
          </Pressable>
        </View>
      </Row>
    );
  const detail = transfer.detail;
  // No failure and no detail yet is taken as loading.
  if (!detail)
    return (
      <Row label="调拨商品：">
        <Value text="加载中..." />
      </Row>
    );
  // Past this point `detail` is set. `TRANSFER_IN` shows the courier data of the transfer as plain
  // text, while `TRANSFER_OUT` asks for it in input rows; a type matching neither gets no courier
  // rows.
  return (
    <>
      <Row
        label="调拨商品："
        shown={`共${detail.products.length}种商品，合计调拨${transfer.total}件`}
        onPress={bill.openTransferLines}
      >
        <Value text={`共${detail.products.length}种商品，合计调拨${transfer.total}件`} />
      </Row>
      <Row label="备注：">
        <Value text={detail.inComments ?? ''} />
      </Row>
      <Row label="审核备注：">
        <Value text={detail.outComments ?? ''} />
      </Row>
      {bill.type?.value === TRANSFER_IN ? (
        <>
          <Row label="物流公司：">
            <Value text={detail.com ?? ''} />
          </Row>
          <Row label="物流单号：">
            <Value text={detail.nu ?? ''} />
          </Row>
        </>
      ) : null}
      {bill.type?.value === TRANSFER_OUT ? (
        <>
          <FormRow
            type="select"
            label="快递公司"
            mustL
            value={bill.express.label}
            placeholder="选择快递公司"
            icon="arrow-right"
            onPress={bill.express.choose}
          />
          <FormRow
            label="快递单号"
            mustL
            value={bill.express.nu}
            placeholder="输入快递单号"
            keyboardType="numeric"
            maxLength={200}
            handleChange={bill.express.setNu}
          />
        </>
      ) : null}
    </>
  );
}

/**
 * Chooses between three footers: cancel and confirm, nothing, or the two ways to add products.
 */
function Footer({ bill }: { bill: CreateBillScreen }) {
  // Either source of products is enough, the bill's own lines or a chosen transfer. This test
  // comes first, so a tied bill gets its confirm button as soon as a transfer is chosen.
  if (bill.lines.length > 0 || bill.transfer.chosen)
    return (
      <View style={styles.footer}>
        <RoundButton type="cancel" onPress={bill.leave} style={styles.half}>
          取消
        </RoundButton>
        <RoundButton onPress={bill.submit} loading={bill.isBusy} style={styles.half}>
          {`确认${KIND_WORD[bill.kind]}`}
        </RoundButton>
      </View>
    );
  // A tied bill without a transfer gets no add buttons, since its products come from the transfer;
  // the row to choose one is in the form above.
  if (bill.isTied) return null;
  return (
    <View style={styles.adders}>
      <RoundButton onPress={bill.scan} style={styles.wide}>
        扫码添加商品
      </RoundButton>
      <Pressable accessibilityRole="button" onPress={bill.addManually} style={styles.link}>
        <Text style={styles.linkText}>手动添加商品</Text>
      </Pressable>
    </View>
  );
}

/** "创建…单": a new in, out, stocktaking or transfer bill. */
export function CreateBill({ route }: AppScreenProps<StockParams, 'CreateBill'>) {
  // Called once for the whole screen. A second call in a section would give that section its own
  // separate state.
  const bill = useCreateBill(route.params.inoutType);
  const { kind } = bill;
  // The header's back arrow and the footer's cancel button both run `bill.leave`, so the two ways
  // out behave alike. The calendar works in range mode but the bill has one day: that day is
  // passed as both ends, and the first day of a reported range is taken, so a range from the 3rd
  // to the 7th picks the 3rd. The day is stored by `onChange`, which is why `onOk` merely closes
  // the sheet.
  return (
    <View style={styles.page}>
      <PageHeader title={BILL_TITLE[kind]} goBack={bill.leave} />
      <ScrollView style={styles.form} keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
        <NumberRow bill={bill} />
        <Row label={`${KIND_WORD[kind]}日期：`} shown={bill.day} onPress={bill.calendar.open}>
          <View style={styles.inline}>
            <Value text={bill.day} />
            <Ionicons name="calendar-outline" size={32} color={color.text_secondary} />
          </View>
        </Row>
        <TypeRows bill={bill} />
        <OwnLines bill={bill} />
        <TransferLines bill={bill} />
      </ScrollView>
      <Footer bill={bill} />
      <CalendarSheet
        type="range"
        visible={bill.calendar.isOpen}
        defaultValue={[bill.day, bill.day]}
        maxDate={bill.maxDay}
        onChange={(days) => bill.calendar.pick(days[0])}
        onOk={() => bill.calendar.close()}
        onCancel={bill.calendar.close}
      />
    </View>
  );
}

/**
 * `half` lets the two footer buttons share the width equally. `value` takes the space left beside
 * the label, which pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  form: { flex: 1 },
  row: {
    minHeight: 100,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 30,
    backgroundColor: color.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.grey_e5e5e5,
  },
  star: { fontSize: font.size.s28, color: color.required },
  label: { fontSize: font.size.s28, color: color.text_primary },
  value: { flex: 1 },
  valueText: { fontSize: font.size.s28, color: color.text_secondary },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  failed: { fontSize: font.size.s28, color: color.red_e54545 },
  retry: { paddingHorizontal: 20, paddingVertical: 8, borderRadius: 8, borderWidth: 1, borderColor: color.primary },
  retryText: { fontSize: font.size.s24, color: color.primary },
  footer: { flexDirection: 'row', gap: 24, padding: 30, backgroundColor: color.white },
  half: { flex: 1 },
  adders: { alignItems: 'center', padding: 30, gap: 20 },
  wide: { alignSelf: 'stretch' },
  link: { padding: 12 },
  linkText: { fontSize: font.size.s28, color: color.primary },
});
