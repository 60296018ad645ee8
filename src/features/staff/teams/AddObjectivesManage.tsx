/*
 * Lays out one form with three levels of targets, built from the same list of measures and held by
 * useAddTargets. Typed text goes to the hook under a field name made from measure and level, and
 * comes back through form.values, so a value the hook shortens or caps is what the input shows.
 * Month, team and clerk are chosen through rows that call the hook.
 */
import { Keyboard, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/navigation/types';
import { GradientButton } from '@/ui/GradientButton';
import { color, font } from '@/ui/palette';
import { ScrollView, Text, TextInput } from '@/ui/Text';

import type { StaffParams } from '../params';
import { ChoiceRow, formRowStyles, RequiredLabel } from './FormRows';
import { fieldName, hintLine, MEASURES, type TargetLevel } from './targetRules';
import { useAddTargets } from './useAddTargets';

/** "新增目标管理": the month, then the store's, one team's and one clerk's five targets. */
export function AddObjectivesManage({ navigation }: AppScreenProps<StaffParams, 'AddObjectivesManage'>) {
  const screen = useAddTargets(navigation);
  const { form } = screen;
  // Empty until a month is chosen, which lets the row show its placeholder. The form holds the
  // month already padded, as in 2026年07月.
  const monthText = form.month ? `${form.year}年${form.month}月` : '';
  // A plain function called during render, not a component. As a component defined in here it
  // would have a new type on each render, and React would remount the inputs and drop the focus at
  // each keystroke.
  const inputs = (level: TargetLevel) =>
    MEASURES.map((measure) => {
      // This one name serves as React key, as index into the values and as the argument of change,
      // so the three stay in step.
      const field = fieldName(measure, level);
      return (
        <View key={field} style={styles.block}>
          <View style={formRowStyles.row}>
            <RequiredLabel text={`${measure.name}(${measure.unit})`} />
            <TextInput
              style={formRowStyles.input}
              value={form.values[field] ?? ''}
              onChangeText={(typed) => screen.change(field, typed)}
              placeholder={`输入${measure.name}`}
              placeholderTextColor={color.placeholder}
              keyboardType="numeric"
              accessibilityLabel={`${levelName(level)}${measure.name}`}
            />
          </View>
          {level !== 'store' ? <Text style={styles.hint}>{hintLine(measure, level, form.values)}</Text> : null}
        </View>
      );
    });
  // "handled" lets a tap on a row or the button work while the keyboard is open, instead of only
  // closing it.
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        onScrollBeginDrag={Keyboard.dismiss}
      >
        <ChoiceRow label="设置目标时间" value={monthText} placeholder="请设置目标时间" onPress={screen.togglePicker} />
        <Text style={styles.section}>门店目标</Text>
        {inputs('store')}
        <Text style={styles.section}>小组目标</Text>
        <ChoiceRow label="小组" value={form.team?.name} placeholder="选择小组" onPress={screen.chooseTeam} />
        {inputs('team')}
        <Text style={styles.section}>员工目标</Text>
        <ChoiceRow label="员工" value={form.clerk?.name} placeholder="选择员工" onPress={screen.chooseClerk} />
        {inputs('staff')}
        <GradientButton
          btnText="保存"
          disabled={!screen.canSubmit}
          onPressBtn={screen.save}
          customStyle={styles.button}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The levels repeat the same measure names, so this prefix is what tells their inputs apart for a
 * screen reader, as in 小组销售目标 and 员工销售目标.
 */
const levelName = (level: TargetLevel) => (level === 'store' ? '门店' : level === 'team' ? '小组' : '员工');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  section: {
    paddingHorizontal: 30,
    paddingTop: 30,
    paddingBottom: 12,
    fontSize: font.size.s30,
    fontWeight: font.weight.bold,
    color: color.text_primary,
  },
  block: { backgroundColor: color.white },
  hint: { paddingHorizontal: 30, paddingVertical: 10, fontSize: font.size.s24, color: color.grey_999 },
  button: { marginVertical: 60, marginHorizontal: 30 },
});
