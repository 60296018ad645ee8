// What other features may use of the marketing centre: the promotion record and its kinds.
export type { Promotion, PromotionProduct, PromotionType } from './promotionRules';
