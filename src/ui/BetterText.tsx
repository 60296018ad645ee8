import { useState } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { applySpacing, parseColor, type StyleDraft } from '@/ui/shorthand';
import { Text, type TextProps } from '@/ui/Text';

type ShorthandPrefix = 'size' | 'weight' | 'color' | 'margin' | 'marginL' | 'marginT' | 'marginR' | 'marginB' | 'lh';

/** Style shorthands carried in the property's name ("size-24", "color-999999"); the value is not read. */
export type TextShorthands = { [K in `${ShorthandPrefix}-${string}`]?: boolean };

const WEIGHTS = new Set(['100', '200', '300', '400', '500', '600', '700', '900']);

/** The style that the shorthand names among `names` yield, in property order. */
export function parseTextShorthands(names: readonly string[]): TextStyle {
  const style: StyleDraft<TextStyle> = {};
  const margin: Record<string, number> = {};
  for (const name of names) {
    let match: RegExpExecArray | null;
    if ((match = /^size-(\d+)$/.exec(name))) {
      style.fontSize = Number(match[1]);
    } else if ((match = /^weight-(\d+)$/.exec(name))) {
      if (WEIGHTS.has(match[1])) style.fontWeight = match[1] as TextStyle['fontWeight'];
    } else if ((match = /^color-(.+)$/.exec(name))) {
      const value = parseColor(match[1]);
      if (value) style.color = value;
    } else if ((match = /^margin([LTRB]?)-(\d+)$/.exec(name))) {
      applySpacing(margin, 'margin', match[1], Number(match[2]));
    } else if ((match = /^lh-(\d+)$/.exec(name))) {
      style.lineHeight = Number(match[1]);
    }
  }
  return { ...style, ...margin };
}

export type BetterTextProps = TextProps &
  TextShorthands & {
    /** Centres the text. */
    center?: boolean;
  };

/** A text styled by shorthand property names, read once when it mounts. */
export function BetterText(props: BetterTextProps) {
  const { style, center, ...rest } = props;
  const [shorthandStyle] = useState(() => parseTextShorthands(Object.keys(props)));
  return <Text {...rest} style={[styles.base, center ? styles.center : null, shorthandStyle, style]} />;
}

const styles = StyleSheet.create({
  base: { fontSize: 28, color: '#474747' },
  center: { textAlign: 'center' },
});
