/*
 * Draws one labelled row of the product editor, picking its control from the label text itself. A
 * row becomes a chooser that opens something elsewhere, a switch, a number stepper or a text
 * input, tested in that order, and a label matched by none of the first three ends as a text
 * input. The labels are therefore keys as well as wording: changing one means changing the sets
 * and comparisons here too. The row keeps no state; the value comes in through `val` and each
 * control reports through its own callback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactNode } from 'react';
import { StyleSheet, Switch, TouchableOpacity, View } from 'react-native';

import { NumberStepper, type StepperValue } from '@/ui/NumberStepper';
import { color, font } from '@/ui/palette';
import { Text, TextInput } from '@/ui/Text';

import { CODE_LIMIT, type ServiceChoice } from './editorRules';

/**
 * What the stepper reports while its value is being edited; the blur, plus and minus reports carry
 * a plain number instead.
 */
type StepperReport = { value: StepperValue };

/**
 * One props type serves all forms of the row, so which callback fires depends on the label: a
 * handler that does not belong to the chosen control is never called.
 */
export type FieldCommonProps = {
  label?: string;
  /** A text, a number (steppers, the count of stores), a truth value (the switch) or a list (a card's services). */
  val?: unknown;
  /**
   * Shown by choosers and text inputs while they are empty; the switch and the steppers do not use
   * it.
   */
  placeholder?: string;
  /**
   * Bounds for the steppers only, 1 to 300 unless given.
   */
  limitMin?: number;
  limitMax?: number;
  /**
   * Text inputs only. The text arrives as typed, prices included, so turning it into a number is
   * left to the caller.
   */
  onChange?: (value: string) => void;
  onPressItem?: () => void;
  /**
   * Called by the scan button, which only the "条形码" row has.
   */
  onPressScanBtn?: () => void;
  onSwitchValueChange?: (value: boolean) => void;
  onInputNumberChange?: (report: StepperReport) => void;
  onInputNumberBlur?: (report: { value: number }) => void;
  onInputNumberPlus?: (report: { value: number }) => void;
  onInputNumberMinus?: (report: { value: number }) => void;
  /**
   * Gets the whole service entry, not its index; the row stays until the caller passes a `val`
   * without it.
   */
  onDelServiceItem?: (entry: ServiceChoice) => void;
};

/**
 * Rows whose value is picked elsewhere: the whole control is a button that calls `onPressItem`.
 */
const CHOOSERS = new Set(['分类', '上架门店', '包含服务项目']);
/**
 * Does two jobs: a label found here makes the row a stepper, and its value is the unit drawn after
 * it.
 */
const STEPPER_UNITS: Record<string, string> = { 服务时长: '分钟', 使用期限: '月', 包含次数: '次' };
/**
 * Rows drawn without the red asterisk. This affects the mark alone; nothing in the row checks that
 * a value was entered.
 */
const OPTIONAL = new Set(['规格', '条形码']);

/**
 * The number 0 counts as empty, so a count of no stores shows the placeholder. The string '0' does
 * not, and neither does `false`.
 */
const isEmptyValue = (value: unknown) => value === undefined || value === null || value === '' || value === 0;

/** What a chooser shows: the choice (a count for the services), or its placeholder. */
function chooserText({ label, val, placeholder = '' }: Pick<FieldCommonProps, 'label' | 'val' | 'placeholder'>) {
  // For the services the list is reduced to its length: two entries show "2", while an empty list
  // or a value that is not an array becomes '' and so yields the placeholder. Other choosers show
  // `val` as it is.
  const shown = label === '包含服务项目' ? (Array.isArray(val) && val.length > 0 ? val.length : '') : val;
  const isEmpty = isEmptyValue(shown);
  return { isEmpty, text: isEmpty ? placeholder : String(shown) };
}

/**
 * Shares `chooserText` with the accessible name of the button around it, so what is read out
 * matches what is drawn.
 */
function ChooserValue(props: Pick<FieldCommonProps, 'label' | 'val' | 'placeholder'>) {
  const { isEmpty, text } = chooserText(props);
  return (
    <Text numberOfLines={1} style={[styles.chooserText, isEmpty && styles.placeholder]}>
      {text}
    </Text>
  );
}

function FieldCommonRow(props: FieldCommonProps) {
  // These defaults replace `undefined` only. A `null` value passes through, which is why the empty
  // check and the text input handle it again.
  const { label = '', val = '', placeholder = '', limitMin = 1, limitMax = 300 } = props;
  // Stands in for absent plus and minus handlers, so the stepper is given a function for both.
  const noop = () => undefined;
  let control: ReactNode;
  let unit = '';
  if (CHOOSERS.has(label)) {
    control = (
      <TouchableOpacity
        accessibilityRole="button"
        // the label, then the choice or the placeholder shown beside it
        accessibilityLabel={`${label} ${chooserText({ label, val, placeholder }).text}`}
        onPress={props.onPressItem}
        style={styles.chooser}
      >
        <ChooserValue label={label} val={val} placeholder={placeholder} />
        <Ionicons name="chevron-forward" size={32} color={color.grey_bbb} />
      </TouchableOpacity>
    );
  } else if (label === '上架售卖') {
    // Strict on purpose of type: only the boolean `true` shows as on, while 1 or 'true' shows as
    // off.
    const isOn = val === true;
    control = (
      <View style={styles.switchBox}>
        <Switch
          accessibilityLabel={label}
          value={isOn}
          onValueChange={props.onSwitchValueChange}
          trackColor={{ true: color.primary, false: color.grey_ddd }}
          thumbColor={color.white}
          style={styles.switch}
        />
      </View>
    );
  } else if (label in STEPPER_UNITS) {
    // The `in` test above has already found the label, but it does not narrow the lookup's type,
    // hence the assertion.
    unit = STEPPER_UNITS[label]!;
    control = (
      <NumberStepper
        accessibilityLabel={label}
        value={val as StepperValue}
        min={limitMin}
        max={limitMax}
        onChangeText={props.onInputNumberChange}
        onBlur={props.onInputNumberBlur}
        onPlus={props.onInputNumberPlus ?? noop}
        onMinus={props.onInputNumberMinus ?? noop}
      />
    );
  } else {
    // Any label containing "价" is a price: it gets the numeric keyboard, a 50-character limit and
    // the unit "元". A label such as "规格" gets the default keyboard, `CODE_LIMIT` and no unit.
    const isPrice = label.includes('价');
    const isBarCode = label === '条形码';
    if (isPrice) unit = '元';
    control = (
      <View style={styles.inputBox}>
        <TextInput
          accessibilityLabel={label}
          value={String(val ?? '')}
          placeholder={placeholder}
          placeholderTextColor={color.grey_bbb}
          keyboardType={isPrice ? 'numeric' : 'default'}
          maxLength={isPrice ? 50 : CODE_LIMIT}
          onChangeText={props.onChange}
          style={[styles.input, isBarCode ? styles.barCodeInput : styles.wideInput]}
        />
        {isBarCode ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="扫码录入"
            onPress={props.onPressScanBtn}
            style={styles.scan}
          >
            <Ionicons name="scan-outline" size={36} color={color.primary} />
            <Text style={styles.scanText}>扫码录入</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
  // Only the services row lists entries under itself; for other labels this is empty and nothing
  // is added. Each entry's `id` becomes its key, so ids must differ within one card.
  const services = label === '包含服务项目' && Array.isArray(val) ? (val as ServiceChoice[]) : [];
  return (
    <View style={styles.wrap}>
      <View style={styles.row}>
        <Text style={styles.label}>
          {OPTIONAL.has(label) ? null : <Text style={styles.required}>* </Text>}
          {label}
        </Text>
        <View style={styles.control}>
          {control}
          {unit ? <Text style={styles.unit}>{unit}</Text> : null}
        </View>
      </View>
      {services.map((entry) => (
        <View key={String(entry.id)} style={styles.serviceLine}>
          <Text numberOfLines={1} style={styles.serviceName}>
            {String(entry.name ?? '')}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`删除 ${String(entry.name ?? '')}`}
            onPress={() => props.onDelServiceItem?.(entry)}
            style={styles.delete}
          >
            <Ionicons name="close-circle" size={40} color={color.grey_bbb} />
          </TouchableOpacity>
        </View>
      ))}
    </View>
  );
}

/** One row of the editor's form, its form chosen by its label. */
export const FieldCommon = memo(FieldCommonRow);

/**
 * The chooser repeats the row's minimum height of 100 so that its press area fills the row. The
 * bar code input has a fixed width to leave room for the scan button, while other inputs stretch.
 */
const styles = StyleSheet.create({
  wrap: {
    backgroundColor: color.white,
    paddingHorizontal: 30,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.grey_eee,
  },
  row: { minHeight: 100, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: font.size.s28, color: color.text_primary },
  required: { color: color.red_e02020 },
  control: { flex: 1, marginLeft: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  chooser: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', minHeight: 100 },
  chooserText: {
    flexShrink: 1,
    marginRight: 8,
    fontSize: font.size.s28,
    color: color.text_primary,
    textAlign: 'right',
  },
  placeholder: { color: color.grey_767676 },
  switchBox: { width: 120, height: 60, alignItems: 'flex-end', justifyContent: 'center' },
  switch: { width: 120, height: 60 },
  inputBox: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  input: { height: 80, paddingVertical: 0, fontSize: font.size.s28, color: color.text_primary, textAlign: 'right' },
  wideInput: { flex: 1 },
  barCodeInput: { width: 300 },
  scan: { marginLeft: 16, flexDirection: 'row', alignItems: 'center', height: 80 },
  scanText: { marginLeft: 6, fontSize: font.size.s26, color: color.primary },
  unit: { marginLeft: 10, fontSize: font.size.s28, color: color.text_primary },
  serviceLine: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
  },
  serviceName: { flex: 1, fontSize: font.size.s26, color: color.text_secondary },
  delete: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
});
