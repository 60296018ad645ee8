// What other features may use of the catalogue.
export { openProductDetail, openStoreChooser, openTransferStoreChooser } from './openRoute';
export type { ProductDetailParams, StoreChooserParams } from './params';
export type { ChooserStore } from './storeChooserRules';
// The carousel of the detail, for a promotion's pictures (sharing off by default).
export { MySwiper, type MySwiperProps } from './MySwiper';
// Test builds count a row's drawings (`window.__qdrxRenderCounts`), for the benches of other lists too.
export { countRender } from './renderCounts';
