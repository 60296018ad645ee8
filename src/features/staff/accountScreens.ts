// Account management and the password screen, fetched together.
export { AboutModifyStaffPwd } from './AboutModifyStaffPwd';
export { SettingScene } from './SettingScene';
