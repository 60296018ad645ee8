import { forwardRef } from 'react';
import {
  ScrollView as RNScrollView,
  Text as RNText,
  TextInput as RNTextInput,
  type HostInstance,
  type ScrollViewInstance,
  type ScrollViewProps,
  type TextInputInstance,
  type TextInputProps,
  type TextProps,
} from 'react-native';

// React 19 ignores `defaultProps` on these components, so the app-wide defaults
// live here: no font scaling, no input underline, no scroll indicators, the
// keyboard dismissed on drag.

export const Text = forwardRef<HostInstance, TextProps>(function Text(props, ref) {
  return <RNText allowFontScaling={false} {...props} ref={ref} />;
});

export const TextInput = forwardRef<TextInputInstance, TextInputProps>(function TextInput(props, ref) {
  return <RNTextInput allowFontScaling={false} underlineColorAndroid="transparent" {...props} ref={ref} />;
});

export const ScrollView = forwardRef<ScrollViewInstance, ScrollViewProps>(function ScrollView(props, ref) {
  return (
    <RNScrollView
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      keyboardDismissMode="on-drag"
      {...props}
      ref={ref}
    />
  );
});

export type { TextProps, TextInputProps, ScrollViewProps };
/** The handle of a text field (focus, blur). */
export type TextInputHandle = TextInputInstance;
/** The handle of a scroll view (scrollTo, scrollToEnd). */
export type ScrollViewHandle = ScrollViewInstance;
