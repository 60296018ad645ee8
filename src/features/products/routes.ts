import { paramField, paramsParser, type ParamField } from '@/navigation/outsideParams';
import { callbackIdField } from '@/navigation/routeCallbacks';
import { routesOf, type RouteDefinition } from '@/navigation/routes';

import type { CardServicesParams, ProductDetailParams, ProductEditorParams, ProductParams, StoreChooserParams } from './params';

const route = routesOf<ProductParams>();

/** A list of record ids (from a push notice; a web URL carries none). */
const idListField: ParamField<(string | number)[]> = (value) => {
  if (!Array.isArray(value)) return undefined;
  const ids = value.map(paramField.id);
  return ids.every((id) => id !== undefined) ? (ids as (string | number)[]) : undefined;
};

// The centre, the detail, the search and the store chooser have chunks of their own: the detail also
// opens from elsewhere (promotions), the store chooser from the stock bills. The editor's chunk carries
// the card service picker, which only the editor opens.
export const productRoutes: RouteDefinition[] = [
  route({
    name: 'ProductCenter',
    screen: () => import('./ProductCenter').then((module) => module.ProductCenter),
    options: { headerShown: false },
    // The workbench's menu entry serves nothing here: nothing is taken from outside.
    parseParams: () => ({}),
  }),
  route({
    name: 'ProductCenterDetail',
    screen: () => import('./ProductCenterDetail').then((module) => module.ProductCenterDetail),
    options: { title: '商品详情' },
    parseParams: paramsParser<ProductDetailParams>({ id: paramField.id, hideFooter: paramField.flag }, ['id']),
  }),
  route({
    name: 'ProductCenterAdd',
    screen: () => import('./editorScreens').then((module) => module.ProductCenterAdd),
    options: { title: '添加商品' },
    parseParams: paramsParser<ProductEditorParams>({ tabIdx: paramField.wholeNumber, id: paramField.id }),
  }),
  route({
    name: 'ProductCenterCardServices',
    screen: () => import('./editorScreens').then((module) => module.ProductCenterCardServices),
    options: { headerShown: false },
    // The card's services travel in memory only; from outside nothing is chosen yet.
    parseParams: paramsParser<CardServicesParams>({
      services: () => undefined,
      afterChosedService: callbackIdField,
    }),
  }),
  route({
    name: 'ProductCenterSearch',
    screen: () => import('./ProductCenterSearch').then((module) => module.ProductCenterSearch),
    options: { title: '搜索' },
    parseParams: () => ({}),
  }),
  route({
    name: 'ProductCenterChoseStore',
    screen: () => import('./ProductCenterChoseStore').then((module) => module.ProductCenterChoseStore),
    options: { title: '选择上架门店' },
    parseParams: paramsParser<StoreChooserParams>({
      stores: idListField,
      inoutType: paramField.oneOf('40', '10', '20', '30'),
      afterChosedStore: callbackIdField,
    }),
  }),
];
