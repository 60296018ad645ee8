// The checkout's screens load together: the keypad leads straight on to the
// payment screen and its card, signature and member choices, and one chunk
// keeps the first screen's chunk table short.
export { Payment } from './Payment';
export { QuickCollection } from './QuickCollection';
export { SelectCards } from './SelectCards';
export { Signature } from './Signature';
