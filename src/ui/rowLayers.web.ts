import type { ViewStyle } from 'react-native';

import type { LayerStyle } from '@/ui/rowLayers';

export type { LayerStyle } from '@/ui/rowLayers';

// Every view and text of the browser's components is positioned, and every view is stacked (`z-index: 0`): each is
// a layer of its own, which the browser walks on each paint and on each hit test of a pointer resting over a
// scrolling list. A row of a long list keeps one layer, contained, and what it shows flat.

/** A row of fixed height whose content never reaches outside it: laid out, painted and hit-tested on its own. */
export const CONTAINED_ROW = { contain: 'strict' } as ViewStyle;
/** A box inside such a row that positions nothing: no layer and no stacking of its own. */
export const FLAT_BOX = { position: 'static', zIndex: 'auto' } as unknown as LayerStyle;
/** A box that positions a badge: no stacking of its own. */
export const UNSTACKED_BOX = { zIndex: 'auto' } as unknown as LayerStyle;
