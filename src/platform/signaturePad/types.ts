import type { StyleProp, ViewStyle } from 'react-native';

/** What a signing screen asks of the pad. */
export type SignaturePadHandle = {
  /** The drawing as base64 PNG text (without a data-URL prefix). */
  readSignature(): Promise<string>;
};

export type SignaturePadProps = {
  style?: StyleProp<ViewStyle>;
  /** Called on every drag (stroke) on the pad. */
  onDrag?: () => void;
};
