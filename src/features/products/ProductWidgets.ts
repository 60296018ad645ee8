// The product centre's widgets, by name, for the catalogue's screens: the display widgets, then the editor's
// and the choosers'.
export { CardServiceRow, CardServices } from './CardServices';
export { CategoryTabBar } from './CategoryTabBar';
export { MySwiper } from './MySwiper';
export { DetailFooterBtns } from './OwnerActions';
export { ProductInfo } from './ProductInfo';
export { ProductItem } from './ProductItem';
export { ServiceProgress } from './ServiceProgress';
export { ToolTipView } from './ToolTipView';
export { TypeTab } from './TypeTab';
export { FieldName, MyButton, SuccessStatus, SwitchProduct } from './EditorWidgets';
export { FieldCommon } from './FieldCommon';
export { FieldCraft } from './FieldCraft';
export { CardServiceFooter, CardServiceItem, Radio, StoreFooter, StoreItem } from './ChooserWidgets';
export { SearchBar } from './SearchBar';
