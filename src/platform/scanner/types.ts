import type { StyleProp, ViewStyle } from 'react-native';

export type CodeReaderProps = {
  /** Called with the decoded text of every read; the camera reports the same code many times. */
  onCodeRead: (text: string) => void;
  style?: StyleProp<ViewStyle>;
};

export type CodeEntryProps = {
  onCodeRead: (text: string) => void;
};

/** The bar-code kinds the scanner reads: QR codes and the common product and logistics codes. */
export const SCANNED_CODE_TYPES = [
  'qr',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code128',
  'code39',
  'code93',
  'codabar',
  'itf14',
] as const;
