import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** Options of the confirm dialog; every option may be left out. */
export type AlertParams = {
  type?: 'base' | 'tip';
  width?: number;
  height?: number;
  title?: string;
  titleStyle?: StyleProp<ViewStyle>;
  titleTextStyle?: StyleProp<TextStyle>;
  IconHtml?: ReactNode;
  content?: ReactNode;
  bodyStyle?: StyleProp<ViewStyle>;
  bodyText?: StyleProp<TextStyle>;
  tip?: string;
  tipStyle?: StyleProp<TextStyle>;
  bodyComponent?: ReactNode;
  confirmText?: string;
  cancelText?: string;
  /**
   * Called by the cancel button only, never by the back key or the close icon:
   * for a dialog whose cancel button is the action (the "tip" layout's muted left one).
   */
  onCancelPress?: () => void;
  /** "tip" only: true HIDES the cancel button. */
  showCanelBtn?: boolean;
  reverse?: boolean;
  closeBtn?: boolean;
  animationType?: 'slide' | 'none' | 'fade';
  contentStyle?: StyleProp<ViewStyle>;
};

export type ActionSheetConfig = {
  title?: string;
  options?: string[];
  /** The entry drawn as destructive (in red), such as "删除". */
  destructiveButtonIndex?: number;
};

/** What the confirm dialog's ref offers. */
export type AlertHandle = {
  show(params?: AlertParams): Promise<void>;
};

/** What the action sheet's ref offers: resolves with the chosen index, rejects with the cancel index. */
export type ActionSheetPlusHandle = {
  show(config?: ActionSheetConfig): Promise<number>;
};
