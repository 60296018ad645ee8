// The editor and the card service picker it opens: one chunk.
export { ProductCenterAdd } from './ProductCenterAdd';
export { ProductCenterCardServices } from './ProductCenterCardServices';
