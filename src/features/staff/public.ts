// What other features may use of the staff office: the keys of its reads (for the writes that change
// them), the authorisation scan button, the post names, and the store's employees (the staff list the
// staff pickers read, an employee's record, the labels of levels and teams).
export { postName } from './accountRules';
export { openStaffDetail } from './employees/openStaffDetail';
export { levelLabel, listLevelLabel, teamLabel } from './employees/staffRules';
export { staffKeys, useStaffListQuery } from './queries';
export { ScanAuthButton, type ScanAuthButtonProps } from './ScanAuthButton';
