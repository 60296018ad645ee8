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
};

/** `<screen>: <rule>` of every finding left for later. */
export const LEFT_FOR_LATER = new Set(
  Object.entries(LEFT).flatMap(([rule, screens]) => screens.map((screen) => `${screen}: ${rule}`)),
);
