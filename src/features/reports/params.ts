/** What the workbench's model card hands on: table mode (1) or radar (0), and its month "MM" of the year "YYYY". */
export type SingleStoreModelParams = { hcurMode?: number; month?: string; year?: string };

export type ReportsParams = {
  /** "报表中心": the title, the tab shown first (0–3) and where the single-store model opens. */
  ReportCenter:
    | { label?: string; value?: string; tabIdx?: number; singleStoreModelParams?: SingleStoreModelParams }
    | undefined;
};
