import { useState, type ReactNode } from 'react';
import {
  TouchableOpacity,
  View,
  type TouchableOpacityProps,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { applySpacing, parseColor, type StyleDraft } from '@/ui/shorthand';

type ShorthandPrefix =
  | 'br'
  | 'padding'
  | 'paddingL'
  | 'paddingT'
  | 'paddingR'
  | 'paddingB'
  | 'paddingH'
  | 'paddingV'
  | 'margin'
  | 'marginL'
  | 'marginT'
  | 'marginR'
  | 'marginB'
  | 'marginH'
  | 'marginV'
  | 'bg'
  | 'width'
  | 'height'
  | 'flex';

/** Style shorthands carried in the property's name ("flex-row-between-center", "bg-fff"); the value is not read. */
export type ViewShorthands = { [K in `${ShorthandPrefix}-${string}`]?: boolean };

const MAIN_AXIS: Record<string, ViewStyle['justifyContent']> = {
  center: 'center',
  between: 'space-between',
  around: 'space-around',
  start: 'flex-start',
  end: 'flex-end',
  evenly: 'space-evenly',
};

const CROSS_AXIS: Record<string, ViewStyle['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  baseline: 'baseline',
  stretch: 'stretch',
};

const FLEX_PRESETS = new Map<string, ViewStyle>();
for (const direction of ['row', 'column'] as const) {
  for (const [main, justifyContent] of Object.entries(MAIN_AXIS)) {
    for (const [cross, alignItems] of Object.entries(CROSS_AXIS)) {
      FLEX_PRESETS.set(`flex-${direction}-${main}-${cross}`, { flexDirection: direction, justifyContent, alignItems });
    }
  }
}
FLEX_PRESETS.set('flex-center', { flexDirection: 'column', justifyContent: 'center', alignItems: 'center' });
FLEX_PRESETS.set('flex-column-center', { flexDirection: 'column', justifyContent: 'center', alignItems: 'center' });
FLEX_PRESETS.set('flex-row-center', { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' });

/**
 * The style that the shorthand names among `names` yield, in property order;
 * names of no known form are ignored.
 */
export function parseViewShorthands(names: readonly string[]): ViewStyle {
  const flex: StyleDraft<ViewStyle> = {};
  const box: StyleDraft<ViewStyle> = {};
  const radius: StyleDraft<ViewStyle> = {};
  const padding: Record<string, number> = {};
  const margin: Record<string, number> = {};
  const background: StyleDraft<ViewStyle> = {};

  for (const name of names) {
    let match: RegExpExecArray | null;
    if ((match = /^br-(\d+)$/.exec(name))) {
      radius.borderRadius = Number(match[1]);
    } else if ((match = /^(padding|margin)([LTRBHV]?)-(\d+)$/.exec(name))) {
      const kind = match[1] as 'padding' | 'margin';
      applySpacing(kind === 'padding' ? padding : margin, kind, match[2], Number(match[3]));
    } else if ((match = /^bg-(.+)$/.exec(name))) {
      const value = parseColor(match[1]);
      if (value) background.backgroundColor = value;
    } else if ((match = /^(width|height)-(\d+)$/.exec(name))) {
      box[match[1] as 'width' | 'height'] = Number(match[2]);
    } else if ((match = /^flex-(\d+)$/.exec(name))) {
      flex.flex = Number(match[1]);
    } else if (name.startsWith('flex-')) {
      Object.assign(flex, FLEX_PRESETS.get(name));
    }
  }
  return { ...flex, ...box, ...radius, ...padding, ...margin, ...background };
}

export type BetterViewProps = ViewProps &
  ViewShorthands & {
    /** The element becomes a touchable that dims while pressed. */
    touchableOpacity?: boolean;
    onPress?: () => void;
    /** Accepted for older call sites; has no effect. */
    useSafeArea?: boolean;
    children?: ReactNode;
  };

/** A view styled by shorthand property names, read once when it mounts. */
export function BetterView(props: BetterViewProps) {
  const { style, touchableOpacity, onPress, useSafeArea: _useSafeArea, ...rest } = props;
  const [shorthandStyle] = useState(() => parseViewShorthands(Object.keys(props)));
  if (touchableOpacity) {
    return (
      <TouchableOpacity
        accessibilityRole="button"
        {...(rest as TouchableOpacityProps)}
        onPress={onPress}
        style={[shorthandStyle, style]}
      />
    );
  }
  return <View {...rest} style={[shorthandStyle, style]} />;
}
