import type { Id } from '@/api/types/common';

export type MarketingParams = {
  /** The marketing centre: the head office's promotions. */
  Activity: undefined;
  /** One promotion combo. */
  ActivityDetail: { id: Id };
};
