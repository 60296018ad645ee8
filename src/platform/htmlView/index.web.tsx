import { createElement, useLayoutEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { cleanHtml } from './cleanHtml';
import type { HtmlViewProps } from './types';

export { cleanHtml } from './cleanHtml';
export type { HtmlViewProps } from './types';

/**
 * The cleaned rich text as part of the page. Nothing in it can run: the
 * cleaner keeps no script, handler or frame, and the page's policy refuses
 * inline scripts besides. Its looks are set through the style objects (the
 * policy refuses style attributes).
 */
export function HtmlView({ html, style, accessibilityLabel, maxImageWidth, fontSize, color }: HtmlViewProps) {
  const cleaned = useMemo(() => cleanHtml(html), [html]);
  const host = useRef<HTMLDivElement | null>(null);

  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    for (const picture of element.querySelectorAll('img')) {
      picture.style.maxWidth = `min(100%, ${maxImageWidth}px)`;
      picture.style.height = 'auto';
      picture.style.display = 'block';
    }
    for (const paragraph of element.querySelectorAll('p')) paragraph.style.margin = '0';
  }, [cleaned, maxImageWidth]);

  return (
    <View style={style} accessibilityLabel={accessibilityLabel}>
      {createElement('div', {
        ref: host,
        'data-testid': 'html-view',
        style: { fontSize, color, lineHeight: 1.6, wordBreak: 'break-all', overflow: 'hidden' },
        dangerouslySetInnerHTML: { __html: cleaned },
      })}
    </View>
  );
}
