/*
 * Sends the cash-back password typed by the staff and leaves the screen once it has been accepted.
 * The text lives in local state and goes to the mutation unchanged; the outcome decides between
 * staying for another try and going back.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Dialog } from '@/core/dialog';
import { color, font } from '@/ui/palette';
import { RoundButton } from '@/ui/RoundButton';
import { Text, TextInput } from '@/ui/Text';

import { useValidateCodeMutation } from './queries';

/** "密码核销": the cash-back password the customer gives, sent as typed; the card list reads again after it. */
export function ValidateCode() {
  const navigation = useNavigation();
  const [code, setCode] = useState('');
  const verify = useValidateCodeMutation();

  const confirm = async () => {
    const outcome = await verify.run(code);
    // A refusal was shown by the request function; the text stays for another try.
    if (!outcome?.isOk) return;
    // Going back is passed to the toast as its callback instead of being called right here, so the
    // screen is not left before the success message has been raised.
    Dialog.showToast({ text: '核销成功', type: 'success', duration: 1000 }, () => navigation.goBack());
  };

  // Auto-capitals and auto-correction are off because the keyboard could otherwise alter a
  // password that is sent exactly as it stands in the field.
  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        <Text style={styles.hint}>请输入顾客提供的密码核销</Text>
        <TextInput
          accessibilityLabel="返现密码"
          style={styles.field}
          value={code}
          onChangeText={setCode}
          autoCapitalize="none"
          autoCorrect={false}
        />
      </View>
      <RoundButton style={styles.button} loading={verify.isBusy} onPress={() => void confirm()}>
        确认
      </RoundButton>
    </View>
  );
}

/**
 * The space-between setting holds the field at the top and the button at the bottom of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.white, justifyContent: 'space-between' },
  top: { padding: 40 },
  hint: { fontSize: font.size.s28, color: color.text_primary, marginBottom: 24 },
  field: {
    height: 88,
    borderWidth: 1,
    borderColor: color.grey_ddd,
    borderRadius: 10,
    paddingHorizontal: 20,
    fontSize: font.size.s30,
    color: color.text_primary,
  },
  button: { margin: 30, height: 88 },
});
