/*
 * Feeds names and raw params, as a URL or a notice would carry them, to resolveOutsideRoute and
 * checks what is left for the screen. The parsers in the health routes decide the outcome: a
 * readable field is kept, an unreadable or unlisted one is dropped, and a missing required one
 * refuses the whole route.
 */
import { resolveOutsideRoute, installAppRoutes } from '@/navigation/routes';

import { healthRoutes } from './routes';

// The names can be resolved only once the health routes are installed, so this runs before the
// table of cases.
beforeAll(() => installAppRoutes(healthRoutes));

describe('the health routes from outside (a URL, a notice)', () => {
  // For example, a checkup with type '3' and date 05/04/2023 keeps just its reportId, as both bad
  // fields are optional. In the monitoring report createTime is required, so a time with text
  // after it refuses the route. Ids keep their form: 14 stays a number and '14' a text.
  test.each([
    ['MemberHealth', { userId: '30011', phone: '13800000001' }, { userId: '30011' }],
    ['MemberHealth', { userId: 'x' }, undefined],
    [
      'TiJianReport',
      { reportId: '71', type: '2', dateString: '2023-04-05', userInfo: { nickName: '王静' } },
      { reportId: '71', type: '2', dateString: '2023-04-05' },
    ],
    ['TiJianReport', { reportId: '71', type: '3', dateString: '05/04/2023' }, { reportId: '71' }],
    [
      'JianCeReport',
      { reportId: '11', createTime: '2024-03-02 08:30:00' },
      { reportId: '11', createTime: '2024-03-02 08:30:00' },
    ],
    ['JianCeReport', { reportId: '11', createTime: "2024-03-02' OR 1=1" }, undefined],
    [
      'ZiChuanReport',
      { reportId: '81', userId: '30011', data: { explain: '伪造' } },
      { reportId: '81', userId: '30011' },
    ],
    ['ZiChuanReport', { reportId: '81' }, undefined],
    [
      'ReportContent',
      { reportData: { conclusion: '混合性肌肤', id: 3 } },
      { reportData: { conclusion: '混合性肌肤' } },
    ],
    ['ReportContent', { reportData: '混合性肌肤' }, {}],
    [
      'MenZhenReport',
      { reportId: '31', userId: '30011', dateString: '2024-04-05', data: { chiefComplaint: '伪造' } },
      { reportId: '31', userId: '30011', dateString: '2024-04-05' },
    ],
    ['SiZhenReport', { reportId: '41' }, undefined],
    ['RMDDetail', { id: 14, dateString: '2024-05-01' }, { id: 14, dateString: '2024-05-01' }],
    ['RMDDetail', { id: '14', dateString: '2024-05-01 09:30:00' }, { id: '14', dateString: '2024-05-01 09:30:00' }],
    // Without a readable id the screen says "缺少参数" itself.
    ['RMDDetail', { id: '../14', dateString: '<b>' }, {}],
    ['RMDDetail', undefined, {}],
    ['XXHealthDetail', { userId: '30011', userInfo: { nickName: '王静' } }, { userId: '30011' }],
    ['MidfrequencyDetail', { dateString: '2023-02-20', reportId: 1 }, { dateString: '2023-02-20' }],
    ['Reportall', { id: 12, title: '总体健康评估', dateString: '2023-02-20' }, { dateString: '2023-02-20' }],
    ['Tizhi', { id: 12, title: '中医体质辨识' }, {}],
    ['SkinReport', { userId: 30001 }, { userId: 30001 }],
    ['SkinReport', {}, undefined],
    ['SkinReportDetail', { id: '7', userId: '30001' }, { id: '7', userId: '30001' }],
    ['SkinPlan', { keyword: 'OSPT' }, { keyword: 'OSPT' }],
    ['UserQuestion', { questionA: '[{"answer":"偶尔"}]' }, {}],
    // A notice's phone and name stay out of the URL: the screens read the member by id.
    ['PlanIntervention', { telNumber: '15892805638', userId: 30001, nickName: '周宇航' }, { userId: 30001 }],
    ['PlanInterventionEdit', { userId: '30001', planId: '9', data: { details: [] } }, { userId: '30001', planId: '9' }],
    ['PlanInterventionDetail', { userId: '30001' }, undefined],
    ['GuestAllocation', { label: '客人分配' }, {}],
  ])('%s %j → %j', (name, data, params) => {
    // An empty object is truthy, so {} expects the route to open without params, while undefined
    // expects no route at all. toEqual treats a key holding undefined as absent.
    expect(resolveOutsideRoute(name, data)).toEqual(params ? { name, params } : undefined);
  });
});
