import { CameraView } from 'expo-camera';

import { SCANNED_CODE_TYPES, type CodeReaderProps } from './types';

export type { CodeReaderProps } from './types';
export { scanSource } from './source';

const SCANNER_SETTINGS = { barcodeTypes: [...SCANNED_CODE_TYPES] };

/** The back camera with code reading. */
export function CodeReader({ onCodeRead, style }: CodeReaderProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={SCANNER_SETTINGS}
      onBarcodeScanned={({ data }) => onCodeRead(data)}
    />
  );
}
