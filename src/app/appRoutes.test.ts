/*
 * Checks the route tables together with the two ways into them from outside: a route name with raw
 * parameters, and a web URL. Importing the tables also installs them for `findRoute`, which the
 * lookups here rely on. The table tests fix names, order and loading; the later groups follow
 * parameters through their parser, callbacks through their ids, and URLs through `linking` in both
 * directions. The callback registry is module state shared by the tests, so ids registered in one
 * test may still be held in the next.
 */
import {
  AboutRoutes,
  AppRoutes,
  featureRoutes,
  MainRoutes,
  MakeRoutes,
  MemberRoutes,
  REGISTRY_ORDER,
} from '@/app/appRoutes';
import { checkLinkedState } from '@/app/linkedState';
import { linking } from '@/app/linking';
import { paramField, paramsParser } from '@/navigation/outsideParams';
import {
  callbackIdField,
  getRouteCallback,
  MAX_ROUTE_CALLBACKS,
  registerRouteCallback,
  releaseRouteCallback,
} from '@/navigation/routeCallbacks';
import { findRoute, resolveOutsideRoute, type RouteDefinition } from '@/navigation/routes';

// Names of the navigators around the screen routes: a screen route under one
// of them would shadow the tabs, a tab or a sign-in screen.
const RESERVED = [
  'Home',
  'Main',
  'Make',
  'Member',
  'About',
  'AuthLoading',
  'App',
  'Auth',
  'SwitchStore',
  'LoginByPhone',
  'Register',
  'LoginProvision',
  'EnvConfig',
];
/**
 * The order matters: both the tail of `AppRoutes` and the registry's own checkout list are
 * compared with it.
 */
const CHECKOUT = ['Payment', 'Signature'];
const byName = (a: RouteDefinition, b: RouteDefinition) => a.name.localeCompare(b.name);

// Jest hoists this call above the imports, so modules loaded by them already get the fixed prefix.
jest.mock('expo-linking', () => ({ createURL: () => 'qdrx://' }));

describe('route tables', () => {
  test('every name occurs once and none is a navigator name', () => {
    const names = AppRoutes.map((route) => route.name);
    // A set drops repeats, so a name used by two features makes its size smaller than the list's
    // length.
    expect(new Set(names).size).toBe(names.length);
    expect(names.filter((name) => RESERVED.includes(name))).toEqual([]);
  });

  test('the side tables come first, in tab order, then Payment and Signature', () => {
    const sides = [...MainRoutes, ...MakeRoutes, ...MemberRoutes, ...AboutRoutes];
    expect(AppRoutes.slice(0, sides.length)).toEqual(sides);
    const tail = AppRoutes.slice(sides.length).map((route) => route.name);
    // Filtering `CHECKOUT` by the tail and comparing with the tail itself proves two things: the
    // tail holds no other name, and the order is kept. A tail of only `Signature` would pass,
    // while `Signature` before `Payment` would fail.
    expect(CHECKOUT.filter((name) => tail.includes(name))).toEqual(tail);
    expect(sides.filter((route) => CHECKOUT.includes(route.name))).toEqual([]);
  });

  test("every feature's route has its place in the registry order, and the app's navigation knows it", () => {
    const placed = Object.values(REGISTRY_ORDER).flat() as string[];
    expect(new Set(placed).size).toBe(placed.length);
    // Lists the unplaced names rather than a boolean, so a failure shows which route still needs a
    // place in `REGISTRY_ORDER`.
    expect(featureRoutes.map((route) => route.name).filter((name) => !placed.includes(name))).toEqual([]);
    // Both sides are sorted copies, so this compares membership and leaves order to the registry
    // test below. A feature route that is left out of `AppRoutes` shows up here.
    expect([...AppRoutes].sort(byName)).toEqual([...featureRoutes].sort(byName));
    // `toBe` asks for the same object, not an equal one: the lookup has to return the installed
    // entry itself.
    for (const route of featureRoutes) expect(findRoute(route.name)).toBe(route);
  });

  test('each route loads its screen when asked', async () => {
    // Calls the real loaders one after another, so a wrong import path or a missing export fails
    // here rather than when a user opens the screen.
    for (const route of AppRoutes) await expect(route.screen()).resolves.toEqual(expect.any(Function));
  });

  test('the sides follow the registry: 72, 13, 67 and 46 names, then the two checkout routes', () => {
    const { MAIN_SIDE, MAKE_SIDE, MEMBER_SIDE, ABOUT_SIDE, CHECKOUT: checkout } = REGISTRY_ORDER;
    expect([MAIN_SIDE.length, MAKE_SIDE.length, MEMBER_SIDE.length, ABOUT_SIDE.length]).toEqual([72, 13, 67, 46]);
    expect(checkout).toEqual(CHECKOUT);
    // Flattens the groups into one list, so a name's position covers its group as well as its
    // place within it. A name that is not there would give -1.
    const position = (name: string) => (Object.values(REGISTRY_ORDER).flat() as string[]).indexOf(name);
    const positions = AppRoutes.map((route) => position(route.name));
    // Gaps are allowed, since a registry name may have no route yet: positions 0, 3, 5 pass and 0,
    // 5, 3 fail. The comparator is needed because the default sort compares numbers as text and
    // would put 10 before 9.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });

  test('a registered screen opens from outside, without parameters it does not take', () => {
    expect(resolveOutsideRoute('SettlementCycleDescription', { injected: '<x>' })).toEqual({
      name: 'SettlementCycleDescription',
      params: {},
    });
  });

  test.each([['NoSuchRoute'], ['settlementcycledescription'], [''], [42], [undefined]])(
    'the name %p opens nothing',
    (name) => {
      // Names match exactly, including case, and a value that is not a string is refused without
      // throwing.
      expect(resolveOutsideRoute(name, {})).toBeUndefined();
    },
  );
});

describe('outside parameters', () => {
  type OrderParams = { orderId: string | number; status?: '10' | '60'; count?: number; isDone?: boolean };
  // The second argument lists the required members. A bad optional member is dropped on its own,
  // whereas a missing or bad `orderId` refuses the whole set with `undefined`.
  const parse = paramsParser<OrderParams>(
    {
      orderId: paramField.id,
      status: paramField.oneOf('10', '60'),
      count: paramField.wholeNumber,
      isDone: paramField.flag,
    },
    ['orderId'],
  );

  test.each([
    [
      'URL text is read into its types',
      { orderId: '88001', count: '3', isDone: 'true' },
      { orderId: '88001', count: 3, isDone: true },
    ],
    ['numbers from a push notice stay numbers', { orderId: 88001, status: 60 }, { orderId: 88001, status: '60' }],
    ['unknown members are dropped', { orderId: 1, url: 'javascript:alert(1)' }, { orderId: 1 }],
    [
      'an unreadable optional member is dropped',
      { orderId: 1, status: '99', count: '1e3', isDone: 'yes' },
      { orderId: 1 },
    ],
    ['a missing required member refuses the set', { status: '10' }, undefined],
    ['an id that is no whole number refuses the set', { orderId: '12; drop' }, undefined],
    ['a negative id refuses the set', { orderId: -5 }, undefined],
  ])('%s', (_case, raw, expected) => {
    // `toEqual` takes an absent member and an undefined one as the same. An id keeps the type it
    // came in, so '88001' stays text and 88001 a number, while `status` 60 becomes the text '60'
    // and `count` '3' the number 3. '1e3' is not read as 1000: it counts as unreadable and is
    // dropped.
    expect(parse(raw)).toEqual(expected);
  });

  test('a route with a check gets what it accepts, and nothing when it refuses', () => {
    const route: RouteDefinition = { name: 'Probe', screen: async () => () => null, parseParams: parse };
    expect(route.parseParams?.({ orderId: '7', extra: 1 })).toEqual({ orderId: '7' });
    expect(route.parseParams?.({})).toBeUndefined();
  });

  test('a URL naming a registered route keeps only its checked parameters; other routes pass through', () => {
    const state = {
      routes: [
        {
          name: 'App',
          state: {
            routes: [
              { name: 'Home', params: { screen: 'Main' } },
              { name: 'SettlementCycleDescription', params: { sneaky: '1' } },
            ],
          },
        },
      ],
    };
    // The check reaches into the nested state under `App`. `Home` is not in the route tables, so
    // its `screen` parameter survives; the registered route loses `sneaky` and ends with an empty
    // object.
    expect(checkLinkedState(state).routes[0].state?.routes).toEqual([
      { name: 'Home', params: { screen: 'Main' } },
      { name: 'SettlementCycleDescription', params: {} },
    ]);
  });
});

describe('route callbacks', () => {
  test('an id from the params finds its callback until it is released', () => {
    const onUpdate = jest.fn();
    const id = registerRouteCallback(onUpdate);
    // The field check accepts the shape of an id and gives it back unchanged; finding the callback
    // is a separate step.
    expect(callbackIdField(id)).toBe(id);
    getRouteCallback<() => void>(id)?.();
    expect(onUpdate).toHaveBeenCalledTimes(1);

    releaseRouteCallback(id);
    expect(getRouteCallback(id)).toBeUndefined();
  });

  test('an id of another run, a foreign text or nothing reads as no callback', () => {
    const id = registerRouteCallback(jest.fn());
    // An id has a run part and a number joined by a dash. Reusing the number of a live callback
    // with another run part shows that the number alone is not enough to find it.
    const number = id.split('-')[1];
    expect(getRouteCallback(`cbotherrun-${number}`)).toBeUndefined();
    expect(getRouteCallback(undefined)).toBeUndefined();
    expect(callbackIdField('function () {}')).toBeUndefined();
  });

  test('the oldest callbacks give way once too many are kept', () => {
    const first = registerRouteCallback(jest.fn());
    // With `first` this makes at least `MAX_ROUTE_CALLBACKS` + 1 registrations, one more than may
    // be kept, so the earliest has to go.
    for (let i = 0; i < MAX_ROUTE_CALLBACKS; i += 1) registerRouteCallback(jest.fn());
    expect(getRouteCallback(first)).toBeUndefined();
  });
});

describe('web URLs', () => {
  const stateOf = (path: string) => linking.getStateFromPath?.(path, linking.config as never);
  // Follows the last route at each level and collects the names on the way down. For `/make` that
  // gives App, Home, Make. Where a screen lies over the tabs, `Home` comes earlier in the same
  // list and is therefore left out.
  const leaf = (state: unknown): unknown => {
    const route = (state as { routes: { name: string; state?: unknown }[] }).routes.at(-1)!;
    return route.state ? [route.name, leaf(route.state)].flat() : [route.name];
  };

  test.each([
    ['/', ['App', 'Home', 'Main']],
    ['/make', ['App', 'Home', 'Make']],
    ['/login', ['Auth', 'Home']],
    ['/env', ['Auth', 'EnvConfig']],
    ['/SettlementCycleDescription?x=1', ['App', 'SettlementCycleDescription']],
    // A URL lands somewhere honest: no screen of this version, or parameters its check refuses.
    ['/WorkbenchOfNoVersion', ['App', 'UnsupportedPage']],
    ['/MakeDetail', ['App', 'UnsupportedPage']],
    ['/MakeDetail?orderId=1%20OR%201', ['App', 'UnsupportedPage']],
    ['/MakeDetail?orderId=88', ['App', 'MakeDetail']],
    ['/WorkManager', ['App', 'WorkManager']],
  ])('%s opens %j', (path, names) => {
    // `MakeDetail` shows both outcomes: without an `orderId`, or with one that decodes to '1 OR
    // 1', the URL ends on `UnsupportedPage`, and with 88 it opens the screen.
    expect(leaf(stateOf(path))).toEqual(names);
  });

  test.each([
    [
      'the payment screen keeps only its order id',
      'Payment',
      { orderId: 7, money: '100.00', phone: '13800000001', nickName: '王静', prolist: [{ productName: 'A' }] },
      '/Payment?orderId=7',
    ],
    [
      'a screen that takes nothing from a URL keeps nothing',
      'SelectCoupon',
      { queryParams: { userId: 9 } },
      '/SelectCoupon',
    ],
    [
      'the appointment detail keeps its order id',
      'MakeDetail',
      { orderId: '88', curService: { name: 'x' } },
      '/MakeDetail?orderId=88',
    ],
    [
      'a phone, a name and a record stay in memory',
      'MemberHealth',
      { userId: 30011, phone: '13800000001', userInfo: { nickName: '王静', phone: '13800000001' }, isRelated: false },
      '/MemberHealth?userId=30011',
    ],
    [
      'a record handed on stays in memory, its ids and date go',
      'ZiChuanReport',
      { reportId: 81, userId: 30011, dateString: '2024-05-06', data: { imgUrls: 'https://oss.cn/a.png' } },
      '/ZiChuanReport?reportId=81&userId=30011&dateString=2024-05-06',
    ],
    [
      'a route that takes nothing from outside has a bare URL',
      'SettlementCycleDescription',
      { x: 1 },
      '/SettlementCycleDescription',
    ],
  ])('URLs carry ids only: %s', (_case, name, params, path) => {
    const state = { routes: [{ name: 'App', state: { routes: [{ name: 'Home' }, { name, params }] } }] };
    // The state holds what a screen receives in memory, including names, phones and whole records.
    // Comparing the full path proves that nothing beyond the expected ids and date reaches the
    // address bar.
    expect(linking.getPathFromState?.(state as never, linking.config as never)).toBe(path);
  });

  test('a refused URL says which route it named and that its parameters were missing', () => {
    const app = stateOf('/UserInfo?phone=13800000001') as { routes: { state: { routes: object[] } }[] };
    // The refused `phone` value must not travel on: an extra member in `params` would fail this
    // comparison.
    expect(app.routes[0].state.routes.at(-1)).toEqual({
      name: 'UnsupportedPage',
      params: { route: 'UserInfo', isMissingParams: true },
    });
  });

  test('a screen opened from its URL has the tabs under it', () => {
    const app = stateOf('/SettlementCycleDescription') as { routes: { state: { routes: { name: string }[] } }[] };
    // Having `Home` beneath it gives the back action somewhere to go when the app was entered
    // through a deep URL.
    expect(app.routes[0].state.routes.map((route) => route.name)).toEqual(['Home', 'SettlementCycleDescription']);
  });
});
