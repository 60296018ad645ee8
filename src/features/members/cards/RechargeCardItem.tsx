/*
 * Draws one stored-value card and decides which actions it offers. The rules in storedValueRules
 * look at the card, the signed-in staff member's post and the working store to settle whether the
 * extension and refund links appear. Most links only call `onPress` with a route and its
 * parameters, leaving navigation to the host. The extension is the exception: it opens a dialog
 * held by the card itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Id } from '@/api/types/common';
import { Dialog } from '@/core/dialog';
import { signedInStaff, workingStoreId } from '@/core/session';
import { moneyFormat } from '@/core/utils';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import type { RechargeCard } from './queries';
import { RechargeDelayModal } from './RechargeDelayModal';
import { dateOnly, offersRechargeDelay, refundLink } from './storedValueRules';

/** The card's title line: the plan's name on one line. */
export function RechargeCardHeader({ data }: { data: RechargeCard }) {
  return (
    <Text style={styles.name} numberOfLines={1}>
      {data.projectName ?? ''}
    </Text>
  );
}

export type RechargeCardItemProps = {
  /**
   * Supplies the amounts shown, and also the codes and status that decide the links and fill their
   * parameters.
   */
  data: RechargeCard;
  /** The member whose card it is: the extension reloads the member's cards. */
  userId?: Id;
  /** The host's routing: the route and what the link adds to the member's parameters. */
  onPress: (route: string, params: Record<string, unknown>) => void;
  /**
   * Applied after the card's own style, so the host's values win where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * A text link with an arrow. The label doubles as the accessibility name, so the two can't drift
 * apart.
 */
function Link({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.link}>
      <Text style={styles.linkText}>{label}</Text>
      <Ionicons name="chevron-forward" size={24} color={color.primary} />
    </Pressable>
  );
}

/**
 * `value` is unknown because the card's figures are passed on as they came; `moneyFormat` turns
 * them into text.
 */
function Amount({ label, value }: { label: string; value: unknown }) {
  return <Text style={styles.amount}>{`${label}：¥${moneyFormat(value)}`}</Text>;
}

/** One stored-value card: its amounts, store and validity, the owner's refund links and its two record links. */
export function RechargeCardItem({ data, userId, onPress, style }: RechargeCardItemProps) {
  // The dialog is mounted only while this is true. Closing it therefore discards its entry, error
  // and preview, and the next opening starts blank.
  const [isDelayOpen, setDelayOpen] = useState(false);
  // Read at each drawing: the links follow a change of store or staff.
  const storeId = workingStoreId();
  // 'refund' shows the link that makes a refund and 'detail' the one that shows it. They are
  // separate values, so a card never has both links; with any other result neither is drawn.
  const refund = refundLink(data, signedInStaff().postcode, storeId);
  // The host's member id comes first and the card's own is the fallback. With no `userId` prop and
  // a card whose `userId` is 7, the refund screens get 7.
  const refundParams = { cardCode: data.cardCode, userId: userId ?? data.userId };

  // Seeing the link isn't enough to extend: only a card with status 'A' opens the dialog. Any
  // other status gets a message that the extension time is used up, and nothing is sent.
  const handleDelay = () => {
    if (data.cardStatus === 'A') setDelayOpen(true);
    else Dialog.showToast({ text: '该卡延期时长已用完，无法继续延期。' });
  };

  // The two links at the bottom are drawn whatever the card's status, while those beside the store
  // and validity lines depend on the rules above. The top-up link also carries the plan's code and
  // name, the card's code and a minimum of 0.01, so the collection screen gets the same card and
  // plan.
  return (
    <View style={[styles.card, style]} testID="rechargeCardItem">
      <RechargeCardHeader data={data} />
      <View style={styles.amounts}>
        <Amount label="充值金额" value={data.cardAmount} />
        <Amount label="已使用金额" value={data.grandBal} />
        <Amount label="剩余金额" value={data.cardBal} />
      </View>
      <View style={styles.line}>
        <Text style={styles.lineText} numberOfLines={1}>{`充值门店：${data.storeName ?? ''}`}</Text>
        {offersRechargeDelay(data, storeId) ? <Link label="卡项延期" onPress={handleDelay} /> : null}
      </View>
      <View style={styles.line}>
        <Text style={styles.lineText}>{`有效期至：${dateOnly(data.expireDate)}`}</Text>
        {refund === 'refund' ? <Link label="退款" onPress={() => onPress('RefundOperation', refundParams)} /> : null}
        {refund === 'detail' ? <Link label="退款详情" onPress={() => onPress('Refund', refundParams)} /> : null}
      </View>
      <View style={styles.links}>
        <Link label="消费记录" onPress={() => onPress('RechargeUsed', { cardCode: data.cardCode, userId: data.userId ?? userId })} />
        <Link
          label="续充"
          onPress={() =>
            onPress('QuickCollection', {
              type: 'recharge',
              productType: 'recharge',
              cardCode: data.cardCode,
              userId: data.userId ?? userId,
              projectCode: data.projectCode,
              projectName: data.projectName,
              minRechargeAmount: 0.01,
              goOnRecharge: true,
            })
          }
        />
      </View>
      {isDelayOpen ? <RechargeDelayModal data={data} userId={userId} onClose={() => setDelayOpen(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: color.white, borderRadius: 10, padding: 24, marginTop: 16 },
  name: {
    fontSize: font.size.s30,
    fontWeight: font.weight.bold,
    color: color.text_primary,
    paddingBottom: 16,
    borderBottomWidth: 1,
    borderBottomColor: color.grey_f0f0f0,
  },
  amounts: { paddingVertical: 12 },
  amount: { fontSize: font.size.s26, color: color.text_primary, paddingVertical: 4 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  lineText: { fontSize: font.size.s24, color: color.text_secondary, flexShrink: 1 },
  link: { flexDirection: 'row', alignItems: 'center', marginLeft: 12, paddingVertical: 4 },
  linkText: { fontSize: font.size.s24, color: color.primary },
  links: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: 12,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: color.grey_f0f0f0,
  },
});
