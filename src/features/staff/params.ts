import type { Id } from '@/api/types/common';
import type { RouteCallbackId } from '@/navigation/routeCallbacks';

/**
 * The password screen: "staff" the signed-in employee's own password (the
 * old one given; `role` the signed-in post chooses the hint), "shopkeeper" a
 * new password for the employee `staffid`, set by the owner from the
 * employee's record.
 */
export type PasswordParams = {
  type?: 'staff' | 'shopkeeper';
  staffid?: Id;
  role?: string;
};

/**
 * The employee form's three routes: the mode comes from `type` ("add" a new
 * employee, "detail" one employee's record, "edit" that record as a form),
 * else from the route; `staffid` the employee of "detail" and "edit". What a
 * save, a delete or an unbind changes reaches the openers through the staff keys.
 */
export type StaffFormParams = {
  type?: 'add' | 'detail' | 'edit';
  title?: string;
  staffid?: Id;
};

export type StaffParams = {
  /** Account management, opened by the personal centre's "账号管理". */
  SettingScene: undefined;
  AboutModifyStaffPwd: PasswordParams | undefined;
  /** The certificates of `employeeId`; without it the screen says so and goes back. */
  Certificate: { employeeId?: Id } | undefined;
  /** One certificate of an employee's list, by its id (the list's answer holds it). */
  CertificateDetail: { employeeId?: Id; certificateId?: Id } | undefined;
  /** The store's employees by post ("员工管理"). */
  AboutStaffManage: undefined;
  AboutAddStaffInfo: StaffFormParams | undefined;
  AboutStaffDetail: StaffFormParams | undefined;
  AboutModifyStaffInfo: StaffFormParams | undefined;
  /** The signed-in employee's avatar, name and sex. */
  ModifyOwnProfile: undefined;
  AuthWeChat: AuthWeChatParams | undefined;
  /** The owner's authorisations ("授权记录"). */
  AuthorizationRecord: undefined;
  /** "10" the store's wall, any other value the signed-in employee's own; `label` the title. */
  PhotoWall: { label?: string; value?: string } | undefined;
  /** "storeQr" the working store's code, "staffQr" the signed-in employee's; `label` the title. */
  MiniProgramQrCode: { value?: 'storeQr' | 'staffQr'; label?: string } | undefined;
  /** Binds a mobile number to the signed-in account; `refresh` is called once it is bound. */
  BingPhone: { refresh?: RouteCallbackId } | undefined;
  /** How to follow the public account. */
  BindPublice: undefined;
  /** Online ordering, a placeholder. */
  Korvelu: undefined;
  /** The store's staff teams ("门店小组" from both workbench entries). */
  AboutStaffTeam: { title?: string } | undefined;
  /** One team by its id (`staffid`, as the list hands it on). */
  AboutStaffTeamDetail: { staffid?: Id; title?: string } | undefined;
  /** A new team; the list loads again through the staff keys. */
  AboutAddStaffTeam: undefined;
  /** The month's targets of the store, a team and an employee; a notice's or a URL's only. */
  ObjectivesManage: { title?: string } | undefined;
  /** Setting a month's targets, from the targets' "新增目标". */
  AddObjectivesManage: undefined;
};

/**
 * The WeChat user of a scanned code (`employeeSocialId`, the scanned text
 * whole). Opened from the records' header (`returnsToRecords`) a grant goes
 * back there; else it replaces itself by the records. `refresh` is called
 * after a grant (the records load again by themselves).
 */
export type AuthWeChatParams = { employeeSocialId?: string; refresh?: RouteCallbackId; returnsToRecords?: boolean };
