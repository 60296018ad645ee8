import RenderHtml from 'react-native-render-html';

import { color, font } from '@/ui/palette';

export type DescriptionHtmlProps = {
  /** Already cleaned (`cleanDescription`): never raw backend HTML. */
  html: string;
};

/** The block's width on the 750-unit canvas, less its padding. */
const CONTENT_WIDTH = 750 - 60;

const TAG_STYLES = { img: { maxWidth: CONTENT_WIDTH } } as const;
const BASE_STYLE = { fontSize: font.size.s26, lineHeight: 40, color: color.text_primary } as const;

/**
 * The item's description drawn as native views, never as DOM HTML. Pictures
 * keep within the block, well under twice the window's width. Loaded with the
 * first description, so the renderer stays out of the detail's chunk.
 */
export default function DescriptionHtml({ html }: DescriptionHtmlProps) {
  return <RenderHtml source={{ html }} contentWidth={CONTENT_WIDTH} baseStyle={BASE_STYLE} tagsStyles={TAG_STYLES} />;
}
