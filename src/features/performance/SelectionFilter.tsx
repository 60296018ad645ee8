/*
 * Renders a controlled single-choice filter in two pieces: a button that shows a label with a
 * caret, and a panel that lists the options over a dimmed backdrop. Neither piece holds state. The
 * parent passes in the label, the open flag and the checked marks, and changes them in answer to
 * `onPress`, `onSelectedItem` and `onClose`. The panel is positioned absolutely, so it fills its
 * parent from `distanceTop` down to the bottom edge.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

/**
 * `label` doubles as the React key in the panel, so two options in one list must not share a
 * label. `checked` comes from the caller; the panel doesn't enforce that exactly one option has
 * it.
 */
export type SelectionOption = { label: string; value: string; checked: boolean };

export type SelectionFilterButtonProps = { label: string; isOpen: boolean; onPress: () => void };

/** The chosen option's label with a mark that opens (or closes) the panel of options. */
export function SelectionFilterButton({ label, isOpen, onPress }: SelectionFilterButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`筛选 ${label}`}
      aria-expanded={isOpen}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{label}</Text>
      <Ionicons name={isOpen ? 'caret-up' : 'caret-down'} size={22} color={color.primary} />
    </Pressable>
  );
}

export type SelectionFilterPanelProps = {
  visible: boolean;
  selections: readonly SelectionOption[];
  /**
   * Receives the whole option, even one that is already checked. The panel stays open until the
   * parent sets `visible` to false.
   */
  onSelectedItem: (option: SelectionOption) => void;
  /** Closes the panel: a tap on the dimmed area below the options. */
  onClose: () => void;
  /** How far below the screen's top the panel opens. */
  distanceTop: number;
};

/** The options under the filter button, the chosen one checked, over a dimmed rest of the screen. */
export function SelectionFilterPanel({ visible, selections, onSelectedItem, onClose, distanceTop }: SelectionFilterPanelProps) {
  // Returning null removes the backdrop as well, so a closed panel can't catch touches meant for
  // the content beneath it.
  if (!visible) return null;
  return (
    <View style={[styles.layer, { top: distanceTop }]}>
      <View accessibilityRole="radiogroup" accessibilityLabel="销售业绩类型" style={styles.options}>
        {selections.map((option) => (
          <Pressable
            key={option.label}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            aria-checked={option.checked}
            accessibilityState={{ checked: option.checked }}
            onPress={() => onSelectedItem(option)}
            style={styles.option}
          >
            <Text style={[styles.optionText, option.checked && styles.optionChecked]}>{option.label}</Text>
            <Ionicons
              name={option.checked ? 'checkmark-circle' : 'ellipse-outline'}
              size={36}
              color={option.checked ? color.primary : color.grey_ccc}
            />
          </Pressable>
        ))}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="关闭筛选" onPress={onClose} style={styles.dim} />
    </View>
  );
}

/**
 * The opacity sits on `dim`, a sibling of `options`, because on `layer` it would fade the options
 * too. `dim` flexes into the height the options leave over.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
  buttonText: { fontSize: font.size.s26, color: color.primary },
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 10 },
  options: { backgroundColor: color.white },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 32,
    paddingVertical: 24,
    borderBottomWidth: 1,
    borderBottomColor: color.grey_f2f2f2,
  },
  optionText: { fontSize: font.size.s28, color: color.text_primary },
  optionChecked: { color: color.primary },
  dim: { flex: 1, backgroundColor: color.black, opacity: 0.4 },
});
