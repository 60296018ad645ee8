import { openFlowRoute, type Navigate } from '@/navigation/openRoute';

import type { ProductDetailParams, ProductEditorParams } from './params';

/** The detail of one item. */
export const openProductDetail = (navigate: Navigate, params: ProductDetailParams) =>
  openFlowRoute(navigate, 'ProductCenterDetail', params);

/** The editor: on a kind from "添加商品", on an item from "编辑". */
export const openProductEditor = (navigate: Navigate, params: ProductEditorParams) =>
  openFlowRoute(navigate, 'ProductCenterAdd', params);

/** The catalogue search. */
export const openProductSearch = (navigate: Navigate) => openFlowRoute(navigate, 'ProductCenterSearch', {});
