import type { StyleProp, ViewStyle } from 'react-native';

export type HtmlViewProps = {
  /** Rich text as the backend sent it; it is cleaned (`cleanHtml`) before anything is drawn. */
  html: unknown;
  /** The width the text is laid out in, in canvas units; no picture is drawn wider. */
  contentWidth: number;
  /** The text size of the body, in canvas units. */
  fontSize: number;
  /** The line height of the body, in canvas units. */
  lineHeight: number;
  /** The body text colour. */
  color: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};
