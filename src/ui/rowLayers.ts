import type { ViewStyle } from 'react-native';

/** A style that any view, text or picture takes. */
export type LayerStyle = { position?: 'static' | 'relative'; zIndex?: number };

// Styles that keep the rows of a long list cheap for the browser to lay out, paint and hit-test (see
// `rowLayers.web.ts`); devices need none of them.

/** A row of fixed height whose content never reaches outside it. */
export const CONTAINED_ROW: ViewStyle = {};
/** A box inside such a row that positions nothing: no layer and no stacking of its own. */
export const FLAT_BOX: LayerStyle = {};
/** A box that positions a badge: no stacking of its own. */
export const UNSTACKED_BOX: LayerStyle = {};
