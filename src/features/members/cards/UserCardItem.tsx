/*
 * Draws a member's count card and decides which of its links are offered. The texts and conditions
 * come from the card rules, fed with the card's record and the store being worked in; the
 * component adds only the open state of its two dialogs. The record link and the appointments link
 * hand their data to the host, while the extension link opens a dialog here, which receives the
 * host's refresh.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Id } from '@/api/types/common';
import type { UserCardDTO } from '@/api/types/records';
import { Dialog } from '@/core/dialog';
import { workingStoreId } from '@/core/session';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { CardActiveModal } from './CardActiveModal';
import { CardDelayModal } from './CardDelayModal';
import {
  canOfferDelay,
  cardKindLabel,
  cardLink,
  cardTips,
  delayMaximum,
  giftUsageText,
  offersFrozenList,
  serviceUsageText,
  usageLimitText,
  validityText,
} from './cardRules';

/**
 * Only the card is required. The record and appointment callbacks fall back to doing nothing,
 * while refresh and userId pass unchanged to the dialogs and may be undefined there.
 */
export type UserCardItemProps = {
  data: UserCardDTO;
  style?: StyleProp<ViewStyle>;
  /** Called by the record and refund links; the host adds the member and navigates. */
  onPress?: (route: string, params: Record<string, unknown>) => void;
  /** "去查看": the appointments that hold the card's frozen uses. */
  showServiceList?: (cardId: Id | undefined) => void;
  /** "yes" hides the reason row under the card. */
  hideBtns?: string;
  /** The host's reload after a successful extension. */
  refresh?: () => void;
  /** The host's frozen-count tip; only the stamping screen would use it. */
  showTips?: () => void;
  /** The member whose card it is. */
  userId?: Id;
};

/**
 * Kept outside the component so the default callbacks are the same function at every drawing.
 */
const nothing = () => undefined;
/**
 * The counts stay unknown because the usage rules do the reading and cope with absent ones: a
 * missing use count reads as 0.
 */
type ServiceLine = { serviceName?: string; useGrandCounts?: unknown; totalCounts?: unknown; enableFrequency?: unknown };

function Chevron() {
  return <Ionicons name="chevron-forward" size={24} color={color.grey_999} />;
}

/** One count card of a member: its services and their uses, the selling store, validity, limit and links. */
export function UserCardItem({
  data,
  style,
  onPress = nothing,
  showServiceList = nothing,
  hideBtns,
  refresh,
  userId,
}: UserCardItemProps) {
  // The dialog is mounted only while this is true, so an entry typed and then abandoned is gone at
  // the next opening.
  const [isDelayOpen, setDelayOpen] = useState(false);
  // The re-activation dialog: no control of the item opens it.
  const [isActiveOpen, setActiveOpen] = useState(false);
  // Read at every drawing: the links follow a change of store.
  const storeId = workingStoreId();
  // Anything but an array, null included, becomes an empty list, so the map below can't fail. The
  // cast checks nothing about the lines themselves.
  const details = Array.isArray(data.details) ? (data.details as ServiceLine[]) : [];
  const gifts = Array.isArray(data.giftDetails) ? (data.giftDetails as ServiceLine[]) : [];
  // Label, route and parameters come from one rule and stay in step: status "30" leads to the
  // refund screen, "10" to the use records.
  const link = cardLink(data);
  // Undefined, as for a card of 999 months, drops the whole validity row and with it the extension
  // link that sits inside.
  const validity = validityText(data);
  const limit = usageLimitText(data.limitStore);
  // The reason row is left out when the host hides it or when the card can be transferred or
  // upgraded in one of the flagged ways. The 去查看 link is part of that row, so it disappears too,
  // even if the card has frozen uses.
  const tips =
    hideBtns !== 'yes' && !data.isCanTransfer && !data.isCanUpgrade && !data.isCanPureUpgrade
      ? cardTips(data, storeId)
      : undefined;

  // The link stays visible on a card whose extension is used up, so the limit is checked at the
  // press: a maximum of 3 opens the dialog, a maximum of 0 only explains.
  const handleDelay = () => {
    if (delayMaximum(data) > 0) setDelayOpen(true);
    else Dialog.showToast({ text: '该卡延期时长已用完，无法继续延期。' });
  };

  // Service and gift lines have no id of their own in the type, so their keys are positions. A
  // card type of 1 gets the extra note because its total is shared by the services: with 10 uses
  // and 12 months it reads (以下项目任选10次，有效期12个月).
  return (
    <View style={[styles.card, style]} testID="userCardItem">
      <View style={styles.title}>
        <Text style={styles.name} numberOfLines={1}>
          {data.cardName ?? ''}
        </Text>
        <Text style={styles.kind}>{cardKindLabel(data.cardType)}</Text>
      </View>
      <View style={styles.services}>
        {Number(data.cardType) === 1 ? (
          <Text style={styles.note}>{`(以下项目任选${String(data.totalCounts ?? '')}次，有效期${String(data.monthCounts ?? '')}个月)`}</Text>
        ) : null}
        {details.map((line, index) => (
          <View key={`d${index}`} style={styles.serviceRow}>
            <Text style={styles.serviceName}>{line.serviceName ?? ''}</Text>
            <Text style={styles.usage}>{serviceUsageText(line, data.cardType)}</Text>
          </View>
        ))}
        {gifts.length > 0 ? (
          <View style={styles.gifts}>
            {gifts.map((line, index) => (
              <View key={`g${index}`} style={styles.serviceRow}>
                <Text style={styles.serviceName}>{`(赠)${line.serviceName ?? ''}`}</Text>
                <Text style={styles.usage}>{giftUsageText(line)}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
      <View style={styles.store}>
        <View style={styles.line}>
          <Text style={styles.lineText} numberOfLines={1}>{`售卡门店：${String(data.storeName ?? '')}`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={link.label}
            onPress={() => onPress(link.route, link.params)}
            style={styles.link}
          >
            <Text style={styles.linkText}>{link.label}</Text>
            <Chevron />
          </Pressable>
        </View>
        {validity !== undefined ? (
          <View style={styles.line}>
            <Text style={styles.lineText}>{validity}</Text>
            {canOfferDelay(data, storeId) ? (
              <Pressable accessibilityRole="button" accessibilityLabel="卡项延期" onPress={handleDelay} style={styles.link}>
                <Text style={styles.linkText}>卡项延期</Text>
                <Chevron />
              </Pressable>
            ) : null}
          </View>
        ) : null}
        {limit ? <Text style={styles.lineText}>{limit}</Text> : null}
        {tips ? (
          <View style={styles.line}>
            <Text style={styles.tips}>{tips}</Text>
            {offersFrozenList(data, storeId) ? (
              <Pressable accessibilityRole="button" accessibilityLabel="去查看" onPress={() => showServiceList(data.id)} style={styles.link}>
                <Text style={styles.linkText}>去查看</Text>
                <Chevron />
              </Pressable>
            ) : null}
          </View>
        ) : null}
      </View>
      {isDelayOpen ? (
        <CardDelayModal data={data} userId={userId} onClose={() => setDelayOpen(false)} refresh={refresh} />
      ) : null}
      {isActiveOpen ? (
        <CardActiveModal data={data} userId={userId} onClose={() => setActiveOpen(false)} refresh={refresh} />
      ) : null}
    </View>
  );
}

/**
 * Texts that share a row with a label or a link carry flexShrink, because React Native doesn't
 * shrink them by default and a long name would push its neighbour out of the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: color.white, borderRadius: 10, padding: 24, marginTop: 16 },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 16,
    borderBottomWidth: 1,
    borderBottomColor: color.grey_f0f0f0,
  },
  name: {
    flexShrink: 1,
    fontSize: font.size.s28,
    fontWeight: font.weight.bold,
    color: color.text_primary,
    marginRight: 12,
  },
  kind: {
    fontSize: font.size.s20,
    color: color.grey_999,
    backgroundColor: color.grey_f2f2f2,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  services: { paddingVertical: 12 },
  note: { fontSize: font.size.s22, color: color.grey_999, marginBottom: 8 },
  serviceRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  serviceName: { fontSize: font.size.s24, color: color.text_primary, flexShrink: 1 },
  usage: { fontSize: font.size.s24, color: color.text_secondary },
  gifts: { borderTopWidth: 1, borderTopColor: color.grey_f0f0f0, marginTop: 6, paddingTop: 6 },
  store: { borderTopWidth: 1, borderTopColor: color.grey_f0f0f0, paddingTop: 12 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  lineText: { fontSize: font.size.s22, color: color.text_secondary, flexShrink: 1 },
  link: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  linkText: { fontSize: font.size.s22, color: color.primary },
  tips: { fontSize: font.size.s22, color: color.orange_f36819, flexShrink: 1 },
});
