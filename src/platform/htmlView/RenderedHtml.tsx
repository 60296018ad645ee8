import { useMemo } from 'react';
import RenderHtml from 'react-native-render-html';

import { ONLINE_IMG_HOST } from '@/core/files';

import { cleanHtml } from './cleanHtml';
import type { HtmlViewProps } from './types';

/** The cleaned rich text drawn as native views (on the web as plain elements), never as page HTML. */
export default function RenderedHtml({ html, contentWidth, fontSize, lineHeight, color }: HtmlViewProps) {
  const source = useMemo(() => ({ html: cleanHtml(html, ONLINE_IMG_HOST) }), [html]);
  const baseStyle = useMemo(() => ({ fontSize, lineHeight, color }), [fontSize, lineHeight, color]);
  const tagsStyles = useMemo(() => ({ img: { maxWidth: contentWidth }, p: { marginTop: 0, marginBottom: 0 } }), [contentWidth]);
  return <RenderHtml source={source} contentWidth={contentWidth} baseStyle={baseStyle} tagsStyles={tagsStyles} />;
}
