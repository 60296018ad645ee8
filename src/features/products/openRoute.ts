import type { Id } from '@/api/types/common';
import { openFlowRoute, type Navigate } from '@/navigation/openRoute';
import { registerRouteCallback } from '@/navigation/routeCallbacks';

import type { CardServicesParams, ProductDetailParams, ProductEditorParams, StoreChooserParams } from './params';
import type { ChooserStore } from './storeChooserRules';

/** The detail of one item. */
export const openProductDetail = (navigate: Navigate, params: ProductDetailParams) =>
  openFlowRoute(navigate, 'ProductCenterDetail', params);

/** The editor: on a kind from "添加商品", on an item from "编辑". */
export const openProductEditor = (navigate: Navigate, params: ProductEditorParams) =>
  openFlowRoute(navigate, 'ProductCenterAdd', params);

/** The catalogue search. */
export const openProductSearch = (navigate: Navigate) => openFlowRoute(navigate, 'ProductCenterSearch', {});

/** The store chooser, in either mode. */
export const openStoreChooser = (navigate: Navigate, params: StoreChooserParams) =>
  openFlowRoute(navigate, 'ProductCenterChoseStore', params);

/**
 * The store chooser in transfer mode ("选择被调拨的门店"): the store picked
 * before shows ticked; `onPick` hears the other store picked (never the
 * working store) before the chooser goes back.
 */
export const openTransferStoreChooser = (navigate: Navigate, pickedStoreId: Id | undefined, onPick: (store: ChooserStore) => void) =>
  openStoreChooser(navigate, {
    inoutType: 40,
    stores: pickedStoreId === undefined ? [] : [pickedStoreId],
    afterChosedStore: registerRouteCallback(onPick),
  });

/** The card service picker. */
export const openCardServices = (navigate: Navigate, params: CardServicesParams) =>
  openFlowRoute(navigate, 'ProductCenterCardServices', params);
