import type { Id } from '@/api/types/common';
import type { RouteCallbackId } from '@/navigation/routeCallbacks';

import type { ServiceChoice } from './editorRules';

/** `ProductCenterDetail`: one item; `hideFooter` hides the owner's footer whatever the post. */
export type ProductDetailParams = { id: Id; hideFooter?: boolean };

/**
 * `ProductCenterAdd`, the editor the centre, the search and the detail open: a
 * kind to start on (0 service item, 1 card, 2 product), or an item to edit.
 * What it saves reaches its openers by query, so it takes no callback.
 */
export type ProductEditorParams = { tabIdx?: number; id?: Id };

/**
 * `ProductCenterChoseStore`: the stores that start ticked; `inoutType` 40 (a
 * stock transfer) picks one other store, anything else ticks selling stores.
 * `afterChosedStore` hears the ticked store records (selling) or the one picked
 * (transfer) before the screen goes back.
 */
export type StoreChooserParams = { stores?: Id[]; inoutType?: number | string; afterChosedStore?: RouteCallbackId };

/** `ProductCenterCardServices`: the card's services so far; `afterChosedService` hears the chosen list. */
export type CardServicesParams = { services?: ServiceChoice[]; afterChosedService?: RouteCallbackId };

export type ProductParams = {
  /** The workbench passes its menu entry, which serves nothing here. */
  ProductCenter: { label?: string; value?: string } | undefined;
  ProductCenterDetail: ProductDetailParams;
  ProductCenterAdd: ProductEditorParams | undefined;
  ProductCenterSearch: Record<string, never> | undefined;
  ProductCenterChoseStore: StoreChooserParams | undefined;
  ProductCenterCardServices: CardServicesParams | undefined;
};
