import type { StyleProp, ViewStyle } from 'react-native';

export type HtmlViewProps = {
  /** Rich text from the backend; it is cleaned (`cleanHtml`) before it is drawn. */
  html: string;
  /** The widest a picture is drawn, in canvas units. */
  maxImageWidth: number;
  /** The text size of the body, in canvas units. */
  fontSize: number;
  /** The body text colour. */
  color: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};
