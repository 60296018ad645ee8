import { Keyboard, KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/navigation/types';
import { GradientButton } from '@/ui/GradientButton';
import { color, font } from '@/ui/palette';
import { ScrollView, Text, TextInput } from '@/ui/Text';

import type { StaffParams } from './params';
import type { PasswordField } from './passwordRules';
import { usePasswordForm } from './usePasswordForm';

type Props = AppScreenProps<StaffParams, 'AboutModifyStaffPwd'>;

/** "修改密码": the own password (old, new, again) or, from an employee's record, that employee's new one. */
export function AboutModifyStaffPwd({ route, navigation }: Props) {
  const form = usePasswordForm(route.params, () => navigation.goBack());
  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <ScrollView keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        <Pressable onPress={Keyboard.dismiss} accessible={false}>
          <View style={styles.rows}>
            {form.rows.map((row) => (
              <PasswordRow
                key={row.field}
                label={row.label}
                placeholder={row.placeholder}
                value={form.fields[row.field]}
                onChange={(value) => form.change(row.field as PasswordField, value)}
              />
            ))}
          </View>
          {form.hint ? <Text style={styles.hint}>{form.hint}</Text> : null}
          <GradientButton btnText="保存" onPressBtn={() => void form.save()} customStyle={styles.save} />
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

type PasswordRowProps = { label: string; placeholder: string; value: string; onChange: (value: string) => void };

function PasswordRow({ label, placeholder, value, onChange }: PasswordRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.label}>
        <Text style={styles.labelText}>{label}</Text>
        <Text style={styles.star}>*</Text>
      </View>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={color.grey_c6c6c6}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f8f8f8 },
  rows: { marginTop: 20, backgroundColor: color.white },
  row: {
    height: 100,
    paddingHorizontal: 30,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: color.grey_f0f0f0,
  },
  label: { width: 170, flexDirection: 'row', alignItems: 'center' },
  labelText: { fontSize: font.size.s28, color: color.text_primary },
  star: { marginLeft: 4, fontSize: font.size.s28, color: color.required },
  input: { flex: 1, height: 100, fontSize: font.size.s28, color: color.text_primary },
  hint: { marginTop: 24, marginHorizontal: 30, fontSize: font.size.s24, color: color.grey_999 },
  save: { marginTop: 80, marginHorizontal: 30 },
});
