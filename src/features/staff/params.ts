import type { Id } from '@/api/types/common';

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

export type StaffParams = {
  /** Account management, opened by the personal centre's "账号管理". */
  SettingScene: undefined;
  AboutModifyStaffPwd: PasswordParams | undefined;
  /** The certificates of `employeeId`; without it the screen says so and goes back. */
  Certificate: { employeeId?: Id } | undefined;
  /** One certificate of an employee's list, by its id (the list's answer holds it). */
  CertificateDetail: { employeeId?: Id; certificateId?: Id } | undefined;
};
