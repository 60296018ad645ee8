// A member's cash-back cards and the password screen they open: one chunk.
export { BeautyCard } from './BeautyCard';
export { ValidateCode } from './ValidateCode';
