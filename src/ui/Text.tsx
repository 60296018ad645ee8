import { forwardRef, useCallback, useEffect, useRef } from 'react';
import {
  ScrollView as RNScrollView,
  Text as RNText,
  TextInput as RNTextInput,
  type HostInstance,
  type ScrollViewInstance,
  type ScrollViewProps,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps as RNTextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { withoutBrowserOutline } from '@/ui/browserOutline';
import { useFieldFocus } from '@/ui/fieldFocus';
import { color } from '@/ui/palette';
import { syncScrollFocus } from '@/ui/scrollFocus';
import { wheelAcross } from '@/ui/wheelAcross';

// React 19 ignores `defaultProps` on these components, so the app-wide defaults
// live here: no font scaling, no input underline, no browser focus outline, no
// scroll indicators, the keyboard dismissed on drag, placeholders in the
// placeholder colour; on the web a mouse wheel moves a sideways row.

export const Text = forwardRef<HostInstance, TextProps>(function Text(props, ref) {
  return <RNText allowFontScaling={false} {...props} ref={ref} />;
});

export type TextInputProps = RNTextInputProps & {
  /**
   * Added to `style` while the field has the focus: for a field that is its own
   * box (a bordered input). A field inside a box of its own shape draws its
   * focus on that box instead (`useFieldFocus`, `FocusRing`).
   */
  focusStyle?: StyleProp<TextStyle>;
};

/**
 * The app's text field. On web the browser's square focus outline is taken
 * away: it is drawn inside the rounded field boxes; every kit field shows its
 * focus in its own style.
 */
export const TextInput = forwardRef<TextInputInstance, TextInputProps>(function TextInput(
  { style, focusStyle, onFocus, onBlur, ...props },
  ref,
) {
  const focus = useFieldFocus(onFocus, onBlur);
  return (
    <RNTextInput
      allowFontScaling={false}
      underlineColorAndroid="transparent"
      {...props}
      placeholderTextColor={props.placeholderTextColor ?? color.placeholder}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      style={[withoutBrowserOutline, style, focus.isFocused && focusStyle]}
      ref={ref}
    />
  );
});

export const ScrollView = forwardRef<ScrollViewInstance, ScrollViewProps>(function ScrollView(props, ref) {
  const across = props.horizontal === true && props.pagingEnabled !== true;
  const own = useRef<ScrollViewInstance | null>(null);
  const setRef = useCallback(
    (view: ScrollViewInstance | null) => {
      own.current = view;
      if (typeof ref === 'function') ref(view);
      else if (ref) ref.current = view;
    },
    [ref],
  );
  useEffect(() => (across ? wheelAcross(own.current) : undefined), [across]);
  // After every drawing: whether it holds a control changes with its content.
  useEffect(() => syncScrollFocus(own.current));
  return (
    <RNScrollView
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      keyboardDismissMode="on-drag"
      {...props}
      ref={setRef}
    />
  );
});

/**
 * A list's `renderScrollComponent`: the list scrolls in the kit's ScrollView, so the keyboard reaches it (and
 * scrolls it) when it holds no control of its own.
 */
export const renderKitScroll = (props: ScrollViewProps) => <ScrollView {...props} />;

export type { TextProps, ScrollViewProps };
/** The handle of a text field (focus, blur). */
export type TextInputHandle = TextInputInstance;
/** The handle of a scroll view (scrollTo, scrollToEnd). */
export type ScrollViewHandle = ScrollViewInstance;
