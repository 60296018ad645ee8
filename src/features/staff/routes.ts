import { paramField, paramsParser } from '@/navigation/outsideParams';
import { routesOf, type LazyScreen, type RouteDefinition } from '@/navigation/routes';

import type { AuthWeChatParams, StaffFormParams, StaffParams } from './params';

/** The personal-centre tab. */
export const aboutTab: LazyScreen = {
  screen: () => import('./AboutTab').then((module) => module.AboutTab),
};

// Account management and the password screen it opens come in one chunk, the
// certificate list and its detail in another.
const loadAccountScreens = () => import('./accountScreens');
const loadCertificateScreens = () => import('./certificateScreens');
// The staff list and the employee form (its three routes) open together.
const loadEmployeeScreens = () => import('./employees/employeeScreens');
const formParams = paramsParser<StaffFormParams>({
  type: paramField.oneOf('add', 'detail', 'edit'),
  title: paramField.text,
  staffid: paramField.id,
});
// The staff teams' three screens open together, the targets' two likewise.
const loadTeamScreens = () => import('./teams/teamScreens');
const loadTargetScreens = () => import('./teams/targetScreens');
const route = routesOf<StaffParams>();
// The WeChat authorisation and its records open each other.
const loadAuthScreens = () => import('./wechat/authScreens');

export const staffRoutes: RouteDefinition[] = [
  route({
    name: 'SettingScene',
    screen: () => loadAccountScreens().then((module) => module.SettingScene),
    options: { title: '帐号管理' },
  }),
  route({
    name: 'AboutModifyStaffPwd',
    screen: () => loadAccountScreens().then((module) => module.AboutModifyStaffPwd),
    options: { title: '修改密码' },
    // From a notice or a URL only the own password: another employee's is set from that employee's record.
    parseParams: () => ({ type: 'staff' }),
  }),
  route({
    name: 'Certificate',
    screen: () => loadCertificateScreens().then((module) => module.Certificate),
    options: { title: '我的证书' },
    parseParams: paramsParser<NonNullable<StaffParams['Certificate']>>({ employeeId: paramField.id }),
  }),
  // By its ids: the certificate comes from its employee's list (asked for when a URL opens it).
  route({
    name: 'CertificateDetail',
    screen: () => loadCertificateScreens().then((module) => module.CertificateDetail),
    options: { title: '我的证书' },
    parseParams: paramsParser<NonNullable<StaffParams['CertificateDetail']>>({
      employeeId: paramField.id,
      certificateId: paramField.id,
    }),
  }),
  route({
    name: 'AboutStaffManage',
    screen: () => loadEmployeeScreens().then((module) => module.AboutStaffManage),
    options: { title: '员工管理' },
  }),
  route({
    name: 'AboutAddStaffInfo',
    screen: () => loadEmployeeScreens().then((module) => module.AboutStaffForm),
    parseParams: formParams,
  }),
  route({
    name: 'AboutStaffDetail',
    screen: () => loadEmployeeScreens().then((module) => module.AboutStaffForm),
    parseParams: formParams,
  }),
  route({
    name: 'AboutModifyStaffInfo',
    screen: () => loadEmployeeScreens().then((module) => module.AboutStaffForm),
    parseParams: formParams,
  }),
  // Opened from the staff header's avatar and account management; it takes nothing from outside.
  route({
    name: 'ModifyOwnProfile',
    screen: () => import('./employees/ModifyOwnProfile').then((module) => module.ModifyOwnProfile),
    options: { title: '修改个人资料' },
  }),
  // From a notice or a URL only the scanned user's id: whom an owner authorises comes from the session.
  route({
    name: 'AuthWeChat',
    screen: () => loadAuthScreens().then((module) => module.AuthWeChat),
    options: { title: '授权微信用户' },
    parseParams: paramsParser<Pick<AuthWeChatParams, 'employeeSocialId'>>({ employeeSocialId: paramField.text }),
  }),
  route({
    name: 'AuthorizationRecord',
    screen: () => loadAuthScreens().then((module) => module.AuthorizationRecord),
    options: { title: '授权记录' },
  }),
  route({
    name: 'PhotoWall',
    screen: () => import('./wechat/PhotoWall').then((module) => module.PhotoWall),
    options: { title: '照片墙' },
    parseParams: paramsParser<NonNullable<StaffParams['PhotoWall']>>({
      label: paramField.text,
      value: paramField.text,
    }),
  }),
  route({
    name: 'MiniProgramQrCode',
    screen: () => import('./wechat/MiniProgramQrCode').then((module) => module.MiniProgramQrCode),
    options: { title: '小程序码' },
    parseParams: paramsParser<NonNullable<StaffParams['MiniProgramQrCode']>>({
      value: paramField.oneOf('storeQr', 'staffQr'),
      label: paramField.text,
    }),
  }),
  // These take nothing from a notice or a URL (the number and the code are typed on the screen).
  route({
    name: 'BingPhone',
    screen: () => import('./wechat/BingPhone').then((module) => module.BingPhone),
    options: { headerShown: false },
  }),
  route({
    name: 'BindPublice',
    screen: () => import('./wechat/BindPublice').then((module) => module.BindPublice),
    options: { title: '绑定公众号' },
  }),
  route({
    name: 'Korvelu',
    screen: () => import('./wechat/Korvelu').then((module) => module.Korvelu),
    options: { title: '在线订货' },
  }),
  route({
    name: 'AboutStaffTeam',
    screen: () => loadTeamScreens().then((module) => module.AboutStaffTeam),
    parseParams: paramsParser<NonNullable<StaffParams['AboutStaffTeam']>>({ title: paramField.text }),
  }),
  route({
    name: 'AboutStaffTeamDetail',
    screen: () => loadTeamScreens().then((module) => module.AboutStaffTeamDetail),
    parseParams: paramsParser<NonNullable<StaffParams['AboutStaffTeamDetail']>>({
      staffid: paramField.id,
      title: paramField.text,
    }),
  }),
  route({
    name: 'AboutAddStaffTeam',
    screen: () => loadTeamScreens().then((module) => module.AboutAddStaffTeam),
    options: { title: '新增员工小组' },
  }),
  route({
    name: 'ObjectivesManage',
    screen: () => loadTargetScreens().then((module) => module.ObjectivesManage),
    parseParams: paramsParser<NonNullable<StaffParams['ObjectivesManage']>>({ title: paramField.text }),
  }),
  route({
    name: 'AddObjectivesManage',
    screen: () => loadTargetScreens().then((module) => module.AddObjectivesManage),
    options: { title: '新增目标管理' },
  }),
];
