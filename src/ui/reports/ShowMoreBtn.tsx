import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Text } from '@/ui/Text';

export type ShowMoreBtnProps = {
  text?: string;
  onPress?: () => void;
  accessibilityLabel?: string;
};

const LIGHT_GREY = '#C6C6C6';

/** The "see more" row under a report card. */
export function ShowMoreBtn({ text = '查看更多', onPress, accessibilityLabel }: ShowMoreBtnProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      onPress={() => onPress?.()}
      style={styles.row}
    >
      <Text style={styles.text}>{text}</Text>
      <Ionicons name="chevron-forward" size={28} color={LIGHT_GREY} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 30 },
  text: { fontSize: 28, color: LIGHT_GREY },
});
