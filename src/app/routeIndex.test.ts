/*
 * Keeps the eager route index in step with the feature tables, and checks what the routes module
 * answers before and after those tables load. The first test rebuilds the expected index from the
 * feature folders on disk; the second loads the modules afresh to see the state in between.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { RouteDefinition } from '@/navigation/routes';

jest.mock('expo-linking', () => ({ createURL: () => 'qdrx://' }));

// Each feature's own table, read from its routes.ts as the app's assembly reads it.
const FEATURES_DIR = path.join(__dirname, '../features');
/**
 * Folders are read from disk, so a new feature with a `routes.ts` is compared without being listed
 * here.
 */
const tablesByFeature = (): [string, RouteDefinition[]][] =>
  readdirSync(FEATURES_DIR, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && readdirSync(path.join(FEATURES_DIR, entry.name)).includes('routes.ts'))
    .map((entry) => entry.name)
    .flatMap((feature): [string, RouteDefinition[]][] => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const module = require(`@/features/${feature}/routes`) as Record<string, unknown>;
      // A table is recognised by an export name ending in `Routes` and an array value; other
      // exports are passed over.
      const tables = Object.entries(module).filter(([key, value]) => key.endsWith('Routes') && Array.isArray(value));
      return tables.length > 0 ? [[feature, tables.flatMap(([, table]) => table as RouteDefinition[])]] : [];
    });

describe('the eager route index', () => {
  test('names every route of every feature table with its feature and URL path, and nothing else', () => {
    const { indexedRoutes } = jest.requireActual<typeof import('./routeIndex')>('./routeIndex');
    const fromTables = tablesByFeature().flatMap(([feature, table]) =>
      table.map((route) =>
        route.path ? { name: route.name, path: route.path, feature } : { name: route.name, feature },
      ),
    );
    const byName = (a: { name: string }, b: { name: string }) => a.name.localeCompare(b.name);
    // Order does not count, so both sides are sorted by name. The index is copied first because
    // `sort` works in place and the array belongs to the module.
    expect([...indexedRoutes].sort(byName)).toEqual(fromTables.sort(byName));
  });

  test('before the tables load, names are known but no parameter passes unchecked', () => {
    // Whether the tables are installed is module state, so a fresh module registry is needed:
    // `featureRoutes` loaded earlier would have installed them already. The modules required
    // inside share one instance of the routes module.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./routeIndex');
      const routes = jest.requireActual<typeof import('@/navigation/routes')>('@/navigation/routes');
      expect(routes.areRoutesInstalled()).toBe(false);
      expect([
        routes.isAppRoute('OrderDetail'),
        routes.isAppRoute('orderdetail'),
        routes.isAppRoute('Nowhere'),
      ]).toEqual([true, false, false]);
      // A record handed to a screen never reaches a URL while its route's check is not there to sift it.
      expect(routes.linkParams('UserDetail', { userId: 1, phone: '13800000000' })).toBeUndefined();
      // Even a well-formed `orderId` is refused at this stage, because the route's check has not
      // been installed.
      expect(routes.resolveOutsideRoute('OrderDetail', { orderId: '1' })).toBeUndefined();
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./featureRoutes');
      expect(routes.areRoutesInstalled()).toBe(true);
      // The installed check drops `phone` and fills in `isRelated` as false.
      expect(routes.linkParams('UserDetail', { userId: 1, phone: '13800000000' })).toEqual({
        userId: 1,
        isRelated: false,
      });
      expect(routes.resolveOutsideRoute('OrderDetail', { orderId: '1' })?.name).toBe('OrderDetail');
    });
  });
});
