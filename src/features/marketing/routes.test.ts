import { installAppRoutes, resolveOutsideRoute } from '@/navigation/routes';

import { marketingRoutes } from './routes';

beforeEach(() => installAppRoutes(marketingRoutes));

describe('the marketing routes from a notice or a URL', () => {
  test.each([
    [
      'a checked id, nothing else',
      'ActivityDetail',
      { id: '804', phone: '13800000000', detail: '<script>' },
      { id: '804' },
    ],
    ['no id refuses the route', 'ActivityDetail', { name: '补水卡' }, undefined],
    ['an id that is no id refuses it', 'ActivityDetail', { id: '804 OR 1=1' }, undefined],
    ['the list takes nothing', 'Activity', { chips: ['30'], condition: 'x' }, {}],
  ])('%s', (_, name, data, params) => {
    expect(resolveOutsideRoute(name, data)?.params).toEqual(params);
  });
});
