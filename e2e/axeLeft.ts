// Findings of the accessibility sweep left for a coordinated change, by rule and screen; what each needs is
// in its comment. A listed finding is reported by the sweep, not failed; a fix removes its screen from the list.

const LEFT: Record<string, string[]> = {
  // axe reads a control's visible text with no space between its parts, so a figure beside a figure runs into one
  // ("¥0.00" and "1485天前到店", a payout's day and amount, "168.00" and "1笔"): the name, which reads them apart,
  // cannot hold that run. The tab bar draws its count bubble in both of a tab's icon copies ("23 23 预约管理").
  'label-content-name-mismatch': [
    'appointment tab',
    'Finance',
    'Unconverted',
    'Birthday',
    'EmployeePerformanceCenter',
    'PromoRecord',
    'StoreExpandMore',
  ],
  // Text in a colour no design gives, below the ratio: each needs a darker token of its own family.
  'color-contrast': [
    'CrossShopOrder',
    'VipStore',
    'Record',
    'Unconverted',
    'Birthday',
    'QuickCollection',
    'ProductCenterDetail',
    'ProductCenterAdd',
    'ProductCenterChoseStore',
    'Reportall',
    'ReportDetail',
    'ReportDetailCn',
    'ReportDetailCnP',
    'MaterialLibrary',
    // The faded confirm button of an unfinished form (it still answers a press with what is missing).
    'AuthWeChat',
    'BingPhone',
  ],
  // A card that is one button holding buttons of its own (the appointment cards): the card's own press needs a
  // control beside its actions.
  'nested-interactive': ['Makes', 'Makelist'],
  // A scroll area the keyboard cannot reach (not the kit's ScrollView or RefreshList).
  'scrollable-region-focusable': ['Reportall', 'StockBillDetail'],
};

/** `<screen>: <rule>` of every finding left for later. */
export const LEFT_FOR_LATER = new Set(
  Object.entries(LEFT).flatMap(([rule, screens]) => screens.map((screen) => `${screen}: ${rule}`)),
);
