import { CameraView } from 'expo-camera';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { config } from '@/core/config';
import { Text, TextInput } from '@/ui/Text';

import { scanSource } from './source';
import { SCANNED_CODE_TYPES, type CodeEntryProps, type CodeReaderProps } from './types';

export type { CodeEntryProps, CodeReaderProps } from './types';
export { scanSource } from './source';

declare global {
  interface Window {
    /** Test and development builds: hands a code to the open scanner as if the camera had read it. */
    __qdrxScan?: (text: string) => boolean;
    /** Set by a test runner before the app loads, to ask for the test hooks in a production build. */
    __qdrxTestMode?: boolean;
  }
}

const SCANNER_SETTINGS = { barcodeTypes: [...SCANNED_CODE_TYPES] };

// The browser's own code reader only: without it the camera library would
// fetch a decoder from outside the app. Browsers without one (most desktop
// browsers) scan by the typed entry below.
function canReadCodes(): boolean {
  return (
    typeof window !== 'undefined' &&
    'BarcodeDetector' in window &&
    typeof navigator !== 'undefined' &&
    typeof navigator.mediaDevices?.getUserMedia === 'function'
  );
}

/** The camera where the browser reads codes itself; otherwise a dark picture. */
export function CodeReader({ onCodeRead, style }: CodeReaderProps) {
  const [hasCamera, setHasCamera] = useState(canReadCodes);
  if (!hasCamera) return <View style={[style, styles.dark]} />;
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={SCANNER_SETTINGS}
      onBarcodeScanned={({ data }) => onCodeRead(data)}
      onMountError={() => setHasCamera(false)}
    />
  );
}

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

function isTestSetting(): boolean {
  return __DEV__ || config.envType !== 0 || (typeof window !== 'undefined' && window.__qdrxTestMode === true);
}

// The hook grants nothing the typed entry does not: it only spares tests the typing.
if (typeof window !== 'undefined' && isTestSetting()) {
  window.__qdrxScan = (text: string) => scanSource.feed(String(text));
}

const styles = StyleSheet.create({
  dark: { backgroundColor: '#000' },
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
