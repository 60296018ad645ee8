import { paramField, paramsParser } from '@/navigation/outsideParams';
import { routesOf, type LazyScreen, type RouteDefinition } from '@/navigation/routes';

import type { StaffParams } from './params';

/** The personal-centre tab. */
export const aboutTab: LazyScreen = {
  screen: () => import('./AboutTab').then((module) => module.AboutTab),
};

// Account management and the password screen it opens come in one chunk, the
// certificate list and its detail in another.
const loadAccountScreens = () => import('./accountScreens');
const loadCertificateScreens = () => import('./certificateScreens');
const route = routesOf<StaffParams>();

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
  // From a notice or a URL it takes nothing: the certificate comes from its list.
  route({
    name: 'CertificateDetail',
    screen: () => loadCertificateScreens().then((module) => module.CertificateDetail),
    options: { title: '我的证书' },
  }),
];
