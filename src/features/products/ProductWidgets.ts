// The product centre's widgets, by name, for the catalogue's screens (the editor's come beside them).
export { CardServiceRow, CardServices } from './CardServices';
export { CategoryTabBar } from './CategoryTabBar';
export { MySwiper } from './MySwiper';
export { DetailFooterBtns } from './OwnerActions';
export { ProductInfo } from './ProductInfo';
export { ProductItem } from './ProductItem';
export { ServiceProgress } from './ServiceProgress';
export { ToolTipView } from './ToolTipView';
export { TypeTab } from './TypeTab';
