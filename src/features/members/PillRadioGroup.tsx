/*
 * Draws one pill per choice and keeps the chosen one in local state, so a press shows before the
 * owner reacts. A press updates that state and then reports to onChange; during each render the
 * value from the owner is compared with the last one received, and a different one replaces the
 * shown choice. An owner that keeps passing the same value therefore does not undo a press.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

/**
 * value doubles as the React key of its pill, so it must be unique within one group.
 */
export type PillChoice = { label: string; value: string };

export type PillRadioGroupProps = {
  datas?: readonly PillChoice[];
  value?: string;
  /**
   * idx is the zero-based position in datas. It is also called when the pill already chosen is
   * pressed again.
   */
  onChange?: (choice: { idx: number; value: string }) => void;
  disabled?: boolean;
  wrapStyle?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
};

const noop = () => undefined;
const NONE: readonly PillChoice[] = [];

/**
 * A row of pill-shaped single-choice buttons. The shown choice follows a press
 * at once and takes `value` again whenever the owner passes a different one.
 */
export function PillRadioGroup({
  datas = NONE,
  value,
  onChange = noop,
  disabled = false,
  wrapStyle,
  itemStyle,
  textStyle,
  accessibilityLabel,
}: PillRadioGroupProps) {
  const [shown, setShown] = useState(value);
  // Remembers the last value received, not the one shown. With 'F' given and 'M' pressed, shown is
  // 'M' and given stays 'F', so a rerender with 'F' changes nothing.
  const [given, setGiven] = useState(value);
  // Setting state while rendering makes React render again at once, before the old choice reaches
  // the screen. The condition is what ends this: without updating given, it would repeat
  // endlessly.
  if (value !== given) {
    setGiven(value);
    setShown(value);
  }
  // Must stay below the hooks, which have to run in the same order on every render, even when
  // there are no choices.
  if (datas.length === 0) return null;
  return (
    <View accessibilityLabel={accessibilityLabel} accessibilityRole="radiogroup" style={[styles.row, wrapStyle]}>
      {datas.map((choice, idx) => {
        // Strict and without conversion, so an undefined or unknown value leaves every pill
        // unchosen.
        const isChosen = choice.value === shown;
        return (
          <TouchableOpacity
            key={choice.value}
            accessibilityRole="radio"
            accessibilityLabel={choice.label}
            aria-checked={isChosen}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => {
              setShown(choice.value);
              onChange({ idx, value: choice.value });
            }}
            style={[styles.pill, isChosen && styles.chosen, itemStyle]}
          >
            <Text style={[styles.text, isChosen && styles.chosenText, textStyle]}>{choice.label}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * A radius of 26 is half the height of 52, which gives the round ends; changing one means changing
 * the other.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    minWidth: 100,
    height: 52,
    paddingHorizontal: 24,
    marginRight: 20,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: color.primary },
  text: { fontSize: font.size.s26, color: color.primary },
  chosenText: { color: color.white },
});
