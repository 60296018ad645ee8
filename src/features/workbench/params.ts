import type { DiaryTab } from './diary/diaryRules';

export type WorkbenchParams = {
  /** The workbench home as a screen of its own; no screen opens it and it takes no parameters. */
  MainHome: undefined;
  /** The care logs (title "待记日记") or return visits still owed; `tab` 1–5 the lit period. */
  DiaryAndVisit: { title?: string; tab?: DiaryTab } | undefined;
  /** A figure by item: its type and name, the opener's tab (0–4) and custom days, the employee. */
  MainProducts:
    | {
        productType?: string;
        productLabel?: string;
        tabIdx?: number;
        dateData?: DateData | null;
        employeeId?: string;
        type?: string;
        /** Opened from the cash card's combos figure: the total is the combos' own amount. */
        fromCashCard?: boolean;
      }
    | undefined;
  MainProductOrders:
    | {
        productType?: string;
        productId?: string;
        productName?: string;
        promotionId?: string;
        promotionName?: string;
        orderId?: string;
        employeeId?: string;
        startDate?: string;
        endDate?: string;
      }
    | undefined;
  RechargeProducts: { productLabel: string; dateData: DateData } | undefined;
};

export type DateData = { calendar_start: string; calendar_end: string };
