export { AboutStaffManage } from './AboutStaffManage';
export { AboutStaffForm } from './AboutStaffForm';
