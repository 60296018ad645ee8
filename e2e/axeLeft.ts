// Findings of the accessibility sweep left for a coordinated change, by rule and screen; what each needs is
// in its comment. A listed finding is reported by the sweep, not failed; a fix removes its screen from the list.

const LEFT: Record<string, string[]> = {
  // A list row or a cell named `<kind> <name>` ("会员 王美玲", "预约 李娜", "订单 …"), or a label without the value
  // shown beside it: the name should start with what the row shows, which renames what the flows' browser tests find.
  'label-content-name-mismatch': [
    'member list', 'appointment tab', 'MainHome', 'Finance', 'BalanceDetail', 'HistoryBill', 'Mode', 'VipList',
    'AddMember', 'AddMoreInfo', 'UserInfo', 'EditDetail', 'Record', 'Nursing', 'Unconverted', 'Birthday',
    'InvalidCard', 'LogCenter', 'ConfirmServiceOrder', 'Makes', 'Makelist', 'ModifyScheduling', 'EditBatch',
    'ProductCenter', 'ProductCenterDetail', 'ProductCenterAdd', 'ProductCenterSearch', 'SettingScene',
    'AboutStaffManage', 'AboutAddStaffInfo', 'ModifyOwnProfile', 'MidfrequencyDetail', 'PlanInterventionEdit',
    'OrderManage', 'WaitForDelivery', 'EmployeePerformanceCenter', 'PerformanceDetail', 'ActivityDetail',
    'PromoCode', 'PromoRecord', 'StoreExpandMore', 'DevideDetail', 'DevideClearing', 'DevideProfitManage',
    'DevideProfitAddEditCheck', 'ChooseStaffLevel', 'ChooseServiceType', 'CreateBill', 'StockDetail',
    'AuthorizationRecord', 'AboutStaffTeam', 'AboutStaffTeamDetail', 'AboutAddStaffTeam', 'AddObjectivesManage',
  ],
};

/** `<screen>: <rule>` of every finding left for later. */
export const LEFT_FOR_LATER = new Set(
  Object.entries(LEFT).flatMap(([rule, screens]) => screens.map((screen) => `${screen}: ${rule}`)),
);
