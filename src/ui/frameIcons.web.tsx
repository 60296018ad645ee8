import { useEffect, useState, type ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { FONT_AWESOME, IONICONS } from '@/ui/frameGlyphs';
import { Text } from '@/ui/Text';

// Web: the same glyph subsets, fonts and family names as frameIcons.tsx, drawn
// the way @expo/vector-icons draws them, but the fonts are registered with the
// browser's FontFace API. The icon library's font loader (expo-font with
// expo-asset) stays out of the sign-in screen's JavaScript; the full icon sets
// of the other screens still load their fonts through it.

type FontSource = string | { uri?: string; default?: string };

const fontUri = (source: FontSource) => (typeof source === 'string' ? source : (source.uri ?? source.default ?? ''));

const loadedFamilies = new Set<string>();
const loadingFamilies = new Map<string, Promise<void>>();

let painted: Promise<void> | undefined;

// The icons come even where the browser never reports the largest paint.
const LARGEST_PAINT_WAIT_MS = 2500;

/** Resolves when the images being drawn now have loaded or failed. */
function imagesSettled(): Promise<void> {
  const pending = [...document.images].filter((image) => !image.complete);
  return Promise.all(
    pending.map(
      (image) =>
        new Promise<void>((resolve) => {
          image.addEventListener('load', () => resolve(), { once: true });
          image.addEventListener('error', () => resolve(), { once: true });
        }),
    ),
  ).then(() => undefined);
}

/**
 * Resolves once the first screen's largest paint is behind it: the browser has
 * reported one, the images drawn have arrived and the page is idle. No icon font
 * competes with that paint.
 */
function afterLargestPaint(): Promise<void> {
  painted ??= new Promise((resolve) => {
    let isDone = false;
    let observer: PerformanceObserver | undefined;
    const done = () => {
      if (isDone) return;
      isDone = true;
      observer?.disconnect();
      resolve();
    };
    setTimeout(done, LARGEST_PAINT_WAIT_MS);
    const whenIdle = () =>
      void imagesSettled().then(() =>
        typeof requestIdleCallback === 'function' ? requestIdleCallback(done, { timeout: 500 }) : setTimeout(done, 50),
      );
    if (PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
      let isSeen = false;
      observer = new PerformanceObserver(() => {
        if (isSeen) return;
        isSeen = true;
        whenIdle();
      });
      observer.observe({ type: 'largest-contentful-paint', buffered: true });
    } else {
      requestAnimationFrame(() => setTimeout(whenIdle, 0));
    }
  });
  return painted;
}

/** Registers the font once, after the largest paint (it need not compete with it); resolves when the browser has it. */
function loadFont(family: string, source: FontSource): Promise<void> {
  let loading = loadingFamilies.get(family);
  if (!loading) {
    loading = afterLargestPaint().then(() => {
      const face = new FontFace(family, `url("${fontUri(source)}")`);
      document.fonts.add(face);
      return face.load().then(() => {
        loadedFamilies.add(family);
      });
    });
    loadingFamilies.set(family, loading);
  }
  return loading;
}

type IconProps<Name extends string> = Omit<ComponentProps<typeof Text>, 'children'> & {
  name: Name;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

const GLYPH_STYLE: TextStyle = { fontWeight: 'normal', fontStyle: 'normal' };

function createFrameIconSet<Name extends string>(glyphs: Record<Name, number>, family: string, source: FontSource) {
  function FrameIcon({ name, size = 12, color = 'black', style, ...props }: IconProps<Name>) {
    const [isLoaded, setIsLoaded] = useState(() => loadedFamilies.has(family));
    useEffect(() => {
      if (isLoaded) return;
      let isMounted = true;
      loadFont(family, source).then(
        () => isMounted && setIsLoaded(true),
        () => undefined,
      );
      return () => {
        isMounted = false;
      };
    }, [isLoaded]);
    // Nothing until the font is there, as with the library's icons: no stray box glyph.
    if (!isLoaded) return <Text />;
    const glyph = glyphs[name];
    return (
      <Text
        selectable={false}
        {...props}
        style={[{ fontSize: size, color }, style, { fontFamily: family }, GLYPH_STYLE]}
      >
        {glyph ? String.fromCodePoint(glyph) : '?'}
      </Text>
    );
  }
  return FrameIcon;
}

export const FrameIonicons = createFrameIconSet(
  IONICONS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
export const FrameFontAwesome = createFrameIconSet(
  FONT_AWESOME,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);

export type FrameIoniconName = keyof typeof IONICONS;
