import { CameraView } from 'expo-camera';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SCANNED_CODE_TYPES, type CodeReaderProps } from './types';

export type { CodeReaderProps } from './types';
export { scanSource } from './source';

const SCANNER_SETTINGS = { barcodeTypes: [...SCANNED_CODE_TYPES] };

// The browser's own code reader only: without it the camera library would
// fetch a decoder from outside the app. Browsers without one (most desktop
// browsers) scan by the typed entry of the scanner.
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

const styles = StyleSheet.create({
  dark: { backgroundColor: '#000' },
});
