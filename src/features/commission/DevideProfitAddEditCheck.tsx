/*
 * Shows one profit rule as plain text or as an editable form, with the matching action in the
 * header. useRuleEditor owns the mode, the draft, loading and saving. Fields send it partial
 * drafts through change, the picker rows call openLevels and openProducts, and the header button
 * calls save in every mode. The screen itself holds just two input refs, which carry the return
 * key from the description to the handwork fee and on to the sale commission.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLayoutEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import type { AppScreenProps } from '@/navigation/types';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { ScrollView, Text, TextInput, type TextInputHandle } from '@/ui/Text';
import { HeaderTextButton } from '@/ui/TextButton';

import type { CommissionParams } from './params';
import { DESCRIPTION_LIMIT, type RuleUnit } from './profitRules';
import { useRuleEditor } from './useRuleEditor';

const FOOTNOTE = '提示：修改规则中的分成比例后，规则在第2个自然日才开始生效';

/**
 * The label has a fixed width, so the contents line up from row to row, and the body takes the
 * rest. Plain texts, inputs and picker rows all share this frame.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.rowBody}>{children}</View>
    </View>
  );
}

/** An amount: a numeric field and its unit, which switches between yuan and per cent. */
function AmountField({
  label,
  value,
  unit,
  placeholder,
  onChange,
  onUnit,
  inputRef,
  onSubmit,
}: {
  /**
   * Also read out for the field and, joined with the unit, for the unit button, as in "手工费单位 %".
   * That tells the two amounts' buttons apart.
   */
  label: string;
  /**
   * Kept as typed text. The numeric keyboard type chooses a keyboard but filters nothing, so
   * pasted text can hold other characters and onChange passes it on unchanged.
   */
  value: string;
  unit: RuleUnit;
  placeholder: string;
  onChange: (text: string) => void;
  onUnit: () => void;
  inputRef?: React.Ref<TextInputHandle>;
  /**
   * Left out for the last amount, after which there is no further field to move to.
   */
  onSubmit?: () => void;
}) {
  return (
    <Row label={label}>
      <TextInput
        ref={inputRef}
        accessibilityLabel={label}
        style={styles.input}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={color.grey_bbb}
        keyboardType="numeric"
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
      />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${label}单位 ${unit}`}
        onPress={onUnit}
        style={styles.unit}
      >
        <Text style={styles.unitText}>{unit}</Text>
        <Ionicons name="chevron-down" size={28} color={color.grey_999} />
      </TouchableOpacity>
    </Row>
  );
}

/** A row that opens a picker: the count chosen, or the grey prompt. */
function PickerRow({
  label,
  count,
  prompt,
  onPress,
  isInert,
}: {
  label: string;
  /**
   * Zero means nothing is chosen yet and brings up the grey prompt in place of a number.
   */
  count: number;
  prompt: string;
  onPress: () => void;
  /**
   * Takes away the press and the arrow but still shows the count. The form sets it for the levels
   * in modify mode.
   */
  isInert?: boolean;
}) {
  // The label follows the same choice as the visible text: a count of 3 reads "适用商品 3", a count of
  // 0 reads "适用商品 选择适用商品".
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`${label} ${count > 0 ? String(count) : prompt}`}
      onPress={isInert ? undefined : onPress}
      disabled={isInert}
    >
      <Row label={label}>
        <Text style={[styles.pickerText, count === 0 && styles.prompt]}>{count > 0 ? String(count) : prompt}</Text>
        {isInert ? null : <Ionicons name="chevron-forward" size={30} color={color.grey_999} />}
      </Row>
    </TouchableOpacity>
  );
}

/**
 * Switches the unit and leaves the number as it is: 10 with '%' becomes 10 with '元', with no
 * conversion.
 */
const flip = (unit: RuleUnit): RuleUnit => (unit === '%' ? '元' : '%');

/** "分润设置": one rule, shown (check), changed (modify) or made (add). */
export function DevideProfitAddEditCheck({
  navigation,
  route,
}: AppScreenProps<CommissionParams, 'DevideProfitAddEditCheck'>) {
  // A route opened without parameters gives the hook an empty object. The hook gets navigation as
  // two plain functions; the cast to never switches off the check of parameters against route
  // names, so the hook must pair them rightly.
  const editor = useRuleEditor(
    route.params ?? {},
    (name, params) => navigation.navigate(name, params as never),
    () => navigation.goBack(),
  );
  const { mode, draft, change } = editor;
  // The two refs let the return key move on: submitting the description focuses the handwork
  // field, and submitting that one focuses this.
  const saleInput = useRef<TextInputHandle>(null);
  const handworkInput = useRef<TextInputHandle>(null);
  // Taken out of the editor so that the effect below can depend on the function itself and not on
  // the whole editor object.
  const save = editor.save;
  // Stands above the early returns because hooks must run in the same order on every render, so
  // the button is also set while the rule loads. A layout effect puts it in place before the
  // screen is painted, and a changed save replaces the old handler, which would otherwise act on
  // an outdated draft.
  useLayoutEffect(() => {
    navigation.setOptions({
      // Both captions call the same function, so what a press does in check mode is settled by the
      // hook and not here.
      headerRight: () => <HeaderTextButton text={mode === 'check' ? '修改' : '保存'} onPress={save} />,
    });
  }, [navigation, mode, save]);

  // Tested before the loading state, so a failure and its retry show even if isLoading is still
  // true.
  if (editor.failure) return <LoadFailure message={editor.failure} onRetry={editor.retry} />;
  if (editor.isLoading) return <ActivityIndicator style={styles.loading} color={color.primary} />;
  // Check mode adds the unit only to a non-empty amount: "10" with "%" shows "10%" and "0" with
  // "元" shows "0元", while an empty text shows nothing instead of a lone unit.
  const isCheck = mode === 'check';
  // A tap on an empty area closes the keyboard; accessible is false so that this wrapper doesn't
  // merge the whole form into one element for screen readers. With taps set to "handled", a button
  // acts on the first tap even while the keyboard is open. The description submits on return
  // without adding a line break or losing focus, which lets the handler pass focus on. Its counter
  // and maxLength share one limit.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        {isCheck ? (
          <>
            <Row label="规则描述">
              <Text style={styles.shown}>{draft.description}</Text>
            </Row>
            <Row label="手工费">
              <Text style={styles.shown}>{draft.handwork ? `${draft.handwork}${draft.handworkUnit}` : ''}</Text>
            </Row>
            <Row label="销售提成">
              <Text style={styles.shown}>{draft.sale ? `${draft.sale}${draft.saleUnit}` : ''}</Text>
            </Row>
          </>
        ) : (
          <>
            <View style={styles.descriptionBox}>
              <Text style={styles.label}>规则描述</Text>
              <TextInput
                accessibilityLabel="规则描述"
                style={styles.description}
                value={draft.description}
                multiline
                numberOfLines={4}
                maxLength={DESCRIPTION_LIMIT}
                placeholder="填写该分润设置的规则描述"
                placeholderTextColor={color.grey_bbb}
                onChangeText={(description) => change({ description })}
                submitBehavior="submit"
                onSubmitEditing={() => handworkInput.current?.focus()}
              />
              <Text style={styles.counter}>{`${draft.description.length}/${DESCRIPTION_LIMIT}`}</Text>
            </View>
            <AmountField
              label="手工费"
              inputRef={handworkInput}
              value={draft.handwork}
              unit={draft.handworkUnit}
              placeholder="设置手工费，金额百分比两种可选"
              onChange={(handwork) => change({ handwork })}
              onUnit={() => change({ handworkUnit: flip(draft.handworkUnit) })}
              onSubmit={() => saleInput.current?.focus()}
            />
            <AmountField
              label="销售提成"
              inputRef={saleInput}
              value={draft.sale}
              unit={draft.saleUnit}
              placeholder="设置销售提成，金额百分比两种可选"
              onChange={(sale) => change({ sale })}
              onUnit={() => change({ saleUnit: flip(draft.saleUnit) })}
            />
          </>
        )}
        <PickerRow
          label="适用员工"
          count={draft.levels.length}
          prompt="选择适用员工级别"
          onPress={editor.openLevels}
          isInert={mode === 'modify'}
        />
        <PickerRow label="适用商品" count={draft.products.length} prompt="选择适用商品" onPress={editor.openProducts} />
        <Text style={styles.footnote}>{FOOTNOTE}</Text>
      </ScrollView>
    </TouchableWithoutFeedback>
  );
}

/**
 * The description aligns its text to the top because Android otherwise centres it within the tall
 * box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f8f8f8 },
  loading: { marginTop: 120 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 100,
    paddingHorizontal: 30,
    backgroundColor: color.white,
    borderBottomWidth: 1,
    borderBottomColor: color.grey_eee,
  },
  label: { width: 150, fontSize: font.size.s28, color: color.text_primary },
  rowBody: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  shown: { flex: 1, textAlign: 'right', fontSize: font.size.s28, color: color.text_secondary },
  input: { flex: 1, height: 90, fontSize: font.size.s28, color: color.text_primary },
  unit: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20 },
  unitText: { fontSize: font.size.s28, color: color.text_primary, marginRight: 6 },
  pickerText: { flex: 1, textAlign: 'right', fontSize: font.size.s28, color: color.text_primary, marginRight: 10 },
  prompt: { color: color.grey_bbb },
  descriptionBox: {
    padding: 30,
    backgroundColor: color.white,
    borderBottomWidth: 1,
    borderBottomColor: color.grey_eee,
  },
  description: {
    marginTop: 20,
    minHeight: 180,
    padding: 16,
    fontSize: font.size.s28,
    color: color.text_primary,
    textAlignVertical: 'top',
    backgroundColor: color.grey_f8f8f8,
  },
  counter: { alignSelf: 'flex-end', marginTop: 10, fontSize: font.size.s24, color: color.grey_999 },
  footnote: { margin: 30, fontSize: font.size.s24, color: color.grey_999, lineHeight: 36 },
});
