export type NativeAlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type NativeAlertRequest = {
  title: string;
  message?: string;
  buttons: NativeAlertButton[];
  /** false: the back key and a tap outside do not close it. */
  cancelable?: boolean;
};
