// What other features may use of the catalogue.
export { openProductDetail } from './openRoute';
export type { ProductDetailParams } from './params';
// The carousel of the detail, for a promotion's pictures (sharing off by default).
export { MySwiper, type MySwiperProps } from './MySwiper';
