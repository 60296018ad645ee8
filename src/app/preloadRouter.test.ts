/*
 * Lays `preloadingRouter` over the library's real stack and tab routers, sends them actions, and
 * checks what reaches a mock preloader. Opening actions for a route in `routeNames` must hand over
 * its name and parameters; others must leave the preloader uncalled.
 */
import { CommonActions, StackActions, StackRouter, TabActions, TabRouter } from '@react-navigation/native';

import { preloadingRouter } from '@/app/preloadRouter';

const options = { routeNames: ['Home', 'OrderDetail'], routeParamList: {}, routeGetIdList: {} };

describe('the preloading router', () => {
  test.each([
    ['navigate', CommonActions.navigate('OrderDetail', { orderId: '7' }), { orderId: '7' }],
    ['push', StackActions.push('OrderDetail', { orderId: '7' }), { orderId: '7' }],
    ['replace', StackActions.replace('OrderDetail'), undefined],
  ])('hands a %s to a route of its own to the preloader before taking it', (_kind, action, params) => {
    const preload = jest.fn();
    const original = StackRouter({});
    // The override is spread last so that its `getStateForAction` wins; the rest stays the
    // original's, to which the override also delegates.
    const router = { ...original, ...preloadingRouter(preload)(original) };
    const state = router.getInitialState(options);
    const taken = router.getStateForAction(state, action, options);

    // A replace without parameters still passes a second argument, `undefined`.
    expect(preload).toHaveBeenCalledWith('OrderDetail', params);
    expect(taken?.routes.at(-1)?.name).toBe('OrderDetail');
  });

  // The two cases stop at different checks: `Member` is an opening action but missing from
  // `routeNames`, while going back is no opening action at all.
  test.each([
    ['a route of another navigator', CommonActions.navigate('Member')],
    ['going back', CommonActions.goBack()],
  ])('leaves %s alone', (_kind, action) => {
    const preload = jest.fn();
    const original = StackRouter({});
    const router = { ...original, ...preloadingRouter(preload)(original) };
    router.getStateForAction(router.getInitialState(options), action, options);
    expect(preload).not.toHaveBeenCalled();
  });

  test("hears a tab bar's jump to a tab", () => {
    const preload = jest.fn();
    // The tab router needs names of its own, because `Member` is preloaded only when the navigator
    // taking the action lists it.
    const tabs = { routeNames: ['Main', 'Member'], routeParamList: {}, routeGetIdList: {} };
    const original = TabRouter({});
    const router = { ...original, ...preloadingRouter(preload)(original) };
    router.getStateForAction(router.getInitialState(tabs), TabActions.jumpTo('Member'), tabs);
    expect(preload).toHaveBeenCalledWith('Member', undefined);
  });
});
