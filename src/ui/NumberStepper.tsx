import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View, type TextInputProps } from 'react-native';

import { calculate } from '@/core/utils';
import { FOCUS_COLOR } from '@/ui/fieldFocus';
import { color } from '@/ui/palette';
import { glyphLabel } from '@/ui/StepperInput';
import { TextInput } from '@/ui/Text';

/** The held value: a number after a step or when the field was left, the filtered text while typing. */
export type StepperValue = number | string;

export type NumberStepperProps = {
  /** The starting value; later a different value replaces the held one as it is. */
  value?: StepperValue;
  min?: number;
  max?: number;
  step?: number;
  /** Both step controls inert. */
  disabled?: boolean;
  onMinus: (change: { value: number }) => void;
  onPlus: (change: { value: number }) => void;
  /** After each typed change, with the filtered text (or the bound it was raised or lowered to). */
  onChangeText?: (change: { value: StepperValue }) => void;
  /** After the field was left, with the finished number. */
  onBlur?: (change: { value: number }) => void;
  onFocus?: TextInputProps['onFocus'];
  accessibilityLabel?: string;
};

/** Value equality as the stepper sees it: the text 5 equals the number 5. */
function isSameValue(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'string') return b.trim() === '' ? a === 0 : a === Number(b);
  if (typeof a === 'string' && typeof b === 'number') return isSameValue(b, a);
  return a === b;
}

/**
 * What typing leaves: from the first digit on, the digits with at most one
 * point and two decimals ("12.345" → "12.34", "1.2.3" → "1.2", ".5" → "5",
 * "-5" → "5"); the empty text when there is no digit.
 */
export function filterTyped(text: string): string {
  const fromFirstDigit = text.replace(/^\D+/, '');
  return /^\d+(?:\.\d{0,2})?/.exec(fromFirstDigit)?.[0] ?? '';
}

// A whole number without leading zeros (or a single 0), optionally with one or two decimals.
const FINISHED_NUMBER = /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/;

const clamp = (value: number, min: number | undefined, max: number | undefined) => {
  if (min !== undefined && value < min) return min;
  if (max !== undefined && value > max) return max;
  return value;
};

function startingValue(value: StepperValue | undefined, min: number | undefined): number {
  const number = typeof value === 'number' ? value : value === undefined || value.trim() === '' ? NaN : Number(value);
  // without a lower bound there is nothing to fall back to but 0
  if (Number.isNaN(number)) return min ?? 0;
  return min !== undefined && number < min ? min : number;
}

const LIGHT_GREY = '#bebebe';
const MID_GREY = '#999';

/**
 * A bounded numeric stepper that holds its value: exact decimal steps, typing
 * cut to two decimals and kept within the bounds, and the value made whole
 * when the field is left. The bounds, the step and `disabled` are read once,
 * when it is mounted. Owners store each reported value and pass it back.
 */
export function NumberStepper(props: NumberStepperProps) {
  const [fixed] = useState(() => ({
    min: props.min,
    max: props.max,
    step: props.step ?? 1,
    isDisabled: props.disabled ?? false,
  }));
  const [held, setHeld] = useState<StepperValue>(() => startingValue(props.value ?? 1, props.min));
  // A new props object means the owner drew again: its value, when different, replaces the held one.
  const [seenProps, setSeenProps] = useState(props);
  if (props !== seenProps) {
    setSeenProps(props);
    const given = props.value ?? 1;
    if (!isSameValue(given, held)) setHeld(given);
  }

  const { min, max, step, isDisabled } = fixed;
  const { onMinus, onPlus, onChangeText, onBlur, onFocus, accessibilityLabel } = props;
  const isAtMin = min !== undefined && isSameValue(min, held);
  const isAtMax = max !== undefined && isSameValue(max, held);

  const stepBy = (delta: number, report: (change: { value: number }) => void) => {
    if (isDisabled) return;
    const candidate = calculate.plus(held === '' ? 0 : held, delta);
    if (!Number.isFinite(candidate)) return;
    if ((max !== undefined && candidate > max) || (min !== undefined && candidate < min)) return;
    setHeld(candidate);
    report({ value: candidate });
  };

  const type = (text: string) => {
    let next: StepperValue = filterTyped(text);
    if (next !== '') {
      const number = Number(next);
      if (min !== undefined && number < min) next = min;
      else if (max !== undefined && number > max) next = max;
    }
    setHeld(next);
    onChangeText?.({ value: next });
  };

  const leave = () => {
    const text = String(held);
    const finished = clamp(FINISHED_NUMBER.test(text) ? Number(text) : (min ?? 0), min, max);
    setHeld(finished);
    onBlur?.({ value: finished });
  };

  const isMinusInert = isDisabled || isAtMin;
  const isPlusInert = isDisabled || isAtMax;

  return (
    <View style={styles.row}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={glyphLabel(accessibilityLabel, '减少')}
        aria-disabled={isMinusInert}
        disabled={isMinusInert}
        onPress={() => stepBy(-step, onMinus)}
      >
        <Ionicons name="remove-circle-outline" size={40} color={isMinusInert ? LIGHT_GREY : MID_GREY} />
      </TouchableOpacity>
      <TextInput
        value={String(held)}
        keyboardType="numeric"
        autoFocus={false}
        accessibilityLabel={accessibilityLabel}
        onChangeText={type}
        onBlur={leave}
        onFocus={onFocus}
        style={styles.field}
        focusStyle={styles.focusedField}
      />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={glyphLabel(accessibilityLabel, '增加')}
        aria-disabled={isPlusInert}
        disabled={isPlusInert}
        onPress={() => stepBy(step, onPlus)}
      >
        <Ionicons name="add-circle" size={40} color={isPlusInert ? LIGHT_GREY : color.primary} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    width: 100,
    height: 60,
    paddingVertical: 0,
    textAlign: 'center',
    fontSize: 28,
    color: '#333',
    // coloured while focused; always there, so the text does not move
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  focusedField: { borderBottomColor: FOCUS_COLOR },
});
