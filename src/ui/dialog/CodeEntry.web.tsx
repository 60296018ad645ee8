import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { CodeEntryProps } from '@/platform/scanner/types';
import { Text, TextInput } from '@/ui/Text';

/** Typing the code (or a hand-held scanner that types it) works in every browser. */
export function CodeEntry({ onCodeRead }: CodeEntryProps) {
  const [text, setText] = useState('');
  const submit = () => {
    const code = text.trim();
    if (code) onCodeRead(code);
  };
  return (
    <View style={styles.entry}>
      <TextInput
        accessibilityLabel="输入编码"
        placeholder="无法扫码时，请输入编码"
        placeholderTextColor="rgba(255,255,255,.5)"
        value={text}
        onChangeText={setText}
        onSubmitEditing={submit}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        style={styles.input}
        focusStyle={styles.focusedInput}
      />
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="确定" onPress={submit} style={styles.button}>
        <Text style={styles.buttonText}>确定</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', width: 560, height: 80 },
  input: {
    flex: 1,
    height: 80,
    paddingHorizontal: 24,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,.5)',
    color: '#fff',
    fontSize: 28,
  },
  focusedInput: { borderColor: '#fff' },
  button: {
    marginLeft: 20,
    height: 80,
    paddingHorizontal: 30,
    borderRadius: 8,
    backgroundColor: '#E8744E',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 28 },
});
