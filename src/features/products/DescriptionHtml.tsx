import { useMemo } from 'react';
import RenderHtml from 'react-native-render-html';

import { ONLINE_IMG_HOST } from '@/core/files';
import { color, font } from '@/ui/palette';

import { cleanDescription } from './descriptionHtml';

export type DescriptionHtmlProps = {
  /** The description as the backend sent it; it is cleaned here before anything is drawn. */
  html: unknown;
};

/** The block's width on the 750-unit canvas, less its padding. */
const CONTENT_WIDTH = 750 - 60;

const TAG_STYLES = { img: { maxWidth: CONTENT_WIDTH } } as const;
const BASE_STYLE = { fontSize: font.size.s26, lineHeight: 40, color: color.text_primary } as const;

/**
 * The item's description, cleaned through the allowlist and drawn as native
 * views, never as DOM HTML. Pictures keep within the block, well under twice
 * the window's width. Loaded with the first description, so the sanitiser and
 * the renderer stay out of the detail's chunk.
 */
export default function DescriptionHtml({ html }: DescriptionHtmlProps) {
  const clean = useMemo(() => cleanDescription(html, ONLINE_IMG_HOST), [html]);
  return <RenderHtml source={{ html: clean }} contentWidth={CONTENT_WIDTH} baseStyle={BASE_STYLE} tagsStyles={TAG_STYLES} />;
}
