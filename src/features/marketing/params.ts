import type { Id } from '@/api/types/common';

export type MarketingParams = {
  /** The marketing centre: the head office's promotions. */
  Activity: undefined;
  /** One promotion combo. */
  ActivityDetail: { id: Id };
  /** The material library: takes nothing. */
  MaterialLibrary: undefined;
  /** The store promotion: the store's code and the promotion figures. */
  PromoCode: undefined;
  /** The records behind a promotion figure. */
  PromoRecord: PromoRecordParams;
  /** A sale item's or combo's mini-program code. */
  ProdQrcode: { item: ProdQrcodeItem };
  /** The store's promotion detail list: "member" the promoted members, any other value their orders. */
  StoreExpandMore: { label?: string; value?: string };
};

export type PromoFigure = 'member' | 'yj';
export type PromoWho = 'store' | 'staff';
/** "10" the promoted members, "20" the promotion performance. */
export type PromoTab = '10' | '20';

/** What opens the promotion records: the figure, the view and the period it was shown for. */
export type PromoRecordParams = {
  type: PromoFigure;
  who: PromoWho;
  curTab: PromoTab;
  /** The label of the period tab to light ("全部", "今天", "昨天", "近7天", "近30天", "自定义"). */
  curTime: string;
  /** "YYYY-MM-DD" or empty (every day). */
  startTime?: string;
  endTime?: string;
};

/** The product row a code is asked for: its id and kind ("FAVOR_COMBO" a promotion combo). */
export type ProdQrcodeItem = { id: Id; type?: string };
