// What other features may use of the catalogue.
export { openProductDetail, openStoreChooser, openTransferStoreChooser } from './openRoute';
export type { ProductDetailParams, StoreChooserParams } from './params';
export type { ChooserStore } from './storeChooserRules';
// The carousel of the detail, for a promotion's pictures (sharing off by default).
export { MySwiper, type MySwiperProps } from './MySwiper';
