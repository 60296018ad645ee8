/*
 * Runs `linking.getStateFromPath` and the navigation library's own parser on the same URLs and
 * expects equal states. The library's side walks the whole table and then applies
 * `checkLinkedState`, so the quick look-up and the smaller frame table may save work but never
 * change a result.
 */
import { getStateFromPath as parsePath } from '@react-navigation/native';

import { featureRoutes } from '@/app/featureRoutes';
import { checkLinkedState, type LinkedState } from '@/app/linkedState';
import { linking } from '@/app/linking';

jest.mock('expo-linking', () => ({ createURL: () => 'qdrx://' }));

/**
 * Each tail runs twice, bare and after a slash. `?orderId=1` can take the quick look-up, while the
 * repeated `a`, the bare `flag` and the cut-off `%E4%BD` make `queryParams` give up and leave the
 * URL to the library.
 */
const QUERIES = [
  '',
  '?orderId=1',
  '?userId=30011&isRelated=0',
  '?orderId=1%20OR%201',
  '?x=a%20b+c&y=%E4%BD%A0',
  '?a=1&a=2',
  '?flag',
  '?=1',
  '?x=%E4%BD',
  '#part',
  '?',
];
const PATHS = [
  '/',
  '/make',
  '/member',
  '/login',
  '/login/phone',
  '/switch-store',
  '/WorkbenchOfNoVersion',
  '/orderdetail',
  '//OrderDetail?orderId=1',
  '/OrderDetail/extra',
];

// What the navigation library itself makes of a URL over the whole table, with the app's check after it.
const libraryState = (path: string) => {
  const state = parsePath(path, linking.config as never);
  return state ? checkLinkedState(state as unknown as LinkedState) : state;
};

describe('web URLs are matched as the navigation library matches them', () => {
  test.each(PATHS.map((path) => [path]))('%s', (path) => {
    // The config must be passed as the same object: `getStateFromPath` compares it by identity,
    // and a copy would bypass the look-up under test.
    expect(linking.getStateFromPath!(path, linking.config as never)).toEqual(libraryState(path));
  });

  test.each(['', '/'].flatMap((slash) => QUERIES.map((query) => [`${slash}${query}`])))(
    'every screen route with "%s" after its path',
    (tail) => {
      for (const route of featureRoutes) {
        const path = `/${route.path ?? route.name}${tail}`;
        // The path sits in both arrays so that a failure names the route, since one test loops
        // over the whole table.
        expect([path, linking.getStateFromPath!(path, linking.config as never)]).toEqual([path, libraryState(path)]);
      }
    },
  );
});
