/*
 * Shows a modal about reward progress once the reward query returns a record whose `progress` is a
 * non-zero number. The cross, the system's close request and the action button all go through
 * `close`, which hides the modal first and runs the requested navigation on a later tick. Once
 * closed, the notice stays closed for as long as this component is mounted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { Id } from '@/api/types/common';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { rewardText, type RewardInfo } from './checkoutRules';
import { useRewardQuery } from './queries';

export type CardRewardNoticeProps = {
  visible: boolean;
  userId: Id;
  orderId?: Id;
  navigate: (name: string, params: object) => void;
};

/** Where the member stands with the store's cash-back card after the payment. */
export function CardRewardNotice({ visible, userId, orderId, navigate }: CardRewardNoticeProps) {
  const reward = useRewardQuery(orderId, userId, visible);
  const info = (reward.data ?? undefined) as RewardInfo | undefined;
  const [isClosed, setIsClosed] = useState(false);
  const next = useRef<(() => void) | undefined>(undefined);
  // `Number` turns a missing, null, zero or non-numeric `progress` into a falsy value, so "0"
  // shows nothing and "3" shows the notice.
  const isShown = !!info && !!Number(info.progress) && !isClosed;

  // `isClosed` is not tested here: a closed notice stays mounted with `visible` false, so the fade
  // can play.
  if (!info || !Number(info.progress)) return null;
  const { parts, button } = rewardText(info);

  // Without `then` the notice just closes. Two quick taps on the action button navigate once,
  // because the first timer empties the ref before the second one reads it.
  const close = (then?: () => void) => {
    next.current = then;
    setIsClosed(true);
    // The route opens once the notice has gone.
    setTimeout(() => {
      const open = next.current;
      next.current = undefined;
      open?.();
    }, 0);
  };

  // The label from `rewardText` also selects the route, so its wording must match this comparison
  // exactly; any other label opens `BeautyCard`.
  const go = () =>
    close(() =>
      button === '继续预约' ? navigate('NewMake', { phone: info.phoneNumber }) : navigate('BeautyCard', { userId }),
    );

  return (
    <Modal transparent visible={isShown} onRequestClose={() => close()} animationType="fade">
      <View style={styles.mask}>
        <View style={styles.box} accessibilityLabel="卡项提醒">
          <Pressable accessibilityRole="button" accessibilityLabel="关闭" style={styles.close} onPress={() => close()}>
            <Text style={styles.closeText}>×</Text>
          </Pressable>
          <Ionicons name="gift-outline" size={120} color={color.primary} />
          <Text style={styles.text}>
            {parts.map((part, index) => (
              <Text key={index} style={part.isAmount ? styles.amount : undefined}>
                {part.text}
              </Text>
            ))}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel={button} style={styles.button} onPress={go}>
            <Text style={styles.buttonText}>{button}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: color.black_a50, alignItems: 'center', justifyContent: 'center' },
  box: { width: '80%', backgroundColor: color.white, borderRadius: 16, padding: 40, gap: 28, alignItems: 'center' },
  close: {
    position: 'absolute',
    right: 16,
    top: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: color.grey_ddd,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: color.white, fontSize: font.size.s32 },
  picture: { fontSize: font.size.s80 },
  text: { fontSize: font.size.s30, color: color.text_primary, lineHeight: 44 },
  amount: { color: color.price },
  button: {
    alignSelf: 'stretch',
    height: 80,
    borderRadius: 40,
    backgroundColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: color.white, fontSize: font.size.s32 },
});
