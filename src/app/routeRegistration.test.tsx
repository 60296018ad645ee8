/*
 * Mounts a real navigation container with a stack inside a root stack, where the inner stack takes
 * its screens and router from `useRouteRegistration`. Routes are then opened by press, by
 * container ref, by initial state, by reset and by raw actions. The tests compare the drawn text
 * with the inner stack's `routes` and `routeNames`, which shows that a name joins the stack when
 * first needed and stays after its screen is gone.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useMemo } from 'react';
import { Pressable } from 'react-native';

import { useRouteRegistration, type HostProps } from '@/app/routeRegistration';
import { Text } from '@/ui/Text';

// A table as long as the app's: 200 routes, of which a session opens a few.
const TABLE = Array.from({ length: 200 }, (_, index) => `Route${index}`);
/**
 * Stands for the app's route tables as the `isKnown` check; a name outside it is never registered.
 */
const known = new Set(TABLE);
const FIXED = ['Home', 'UnsupportedPage'];

type AnyParams = Record<string, object | undefined>;
// The web's stack (the devices' JS stack needs the gesture library's native side).
const Root = createNativeStackNavigator<AnyParams>();
/**
 * The inner stack is a navigator of its own, since the hook reads the nested state from the host's
 * route in the parent navigator.
 */
const Stack = createNativeStackNavigator<AnyParams>();
const ref = createNavigationContainerRef<AnyParams>();
/**
 * Replaced before each test. The router keeps the function it was given on the first render, so a
 * new mock must be in place before `renderApp`.
 */
let preload = jest.fn();

function Home({ navigation }: { navigation: { navigate: (name: string, params?: object) => void } }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Route150', { orderId: '7' })}>
      <Text>首页</Text>
    </Pressable>
  );
}

function Page({ route }: { route: { name: string; params?: { orderId?: string } } }) {
  return <Text>{`${route.name} ${route.params?.orderId ?? '-'}`}</Text>;
}

function Unsupported() {
  return <Text>暂不支持</Text>;
}

const components: Record<string, React.ComponentType<any>> = { Home, UnsupportedPage: Unsupported };

function TestStack(host: HostProps) {
  const { names, router } = useRouteRegistration(host, FIXED, (name) => known.has(name), preload);
  // `names` remains the same array until a route is added, so the screen elements are rebuilt only
  // then.
  const screens = useMemo(
    () => names.map((name) => <Stack.Screen key={name} name={name} component={components[name] ?? Page} />),
    [names],
  );
  return (
    <Stack.Navigator initialRouteName="Home" UNSTABLE_router={router} screenOptions={{ animation: 'none' }}>
      {screens}
    </Stack.Navigator>
  );
}

async function renderApp(initialState?: PartialState<NavigationState>) {
  await render(
    <NavigationContainer ref={ref} initialState={initialState}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="App" component={TestStack} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

/** The stack's own state: its routes and the names it registers. */
function stack() {
  // The root holds a single route, `App`, and the inner stack's state hangs beneath it.
  const state = ref.getRootState()?.routes[0]?.state as NavigationState;
  return { routes: state.routes.map((route) => route.name), routeNames: state.routeNames };
}

const run = async (change: () => void) => {
  // The async callback lets `act` flush the state updates and effects that follow a navigation
  // before anything is asserted.
  await act(async () => change());
};

beforeEach(() => {
  preload = jest.fn();
});

describe('a stack that registers its routes as they open', () => {
  test('starts with its fixed routes only, however long the table', async () => {
    await renderApp();
    expect(screen.getByText('首页')).toBeOnTheScreen();
    expect(stack().routeNames).toEqual(FIXED);
  });

  // The first two cases reach the stack's router as actions and are registered there. The nested
  // navigate targets `App`, so its `screen` parameter is picked up when the host renders.
  test.each([
    ['a control on a screen', async () => fireEvent.press(screen.getByText('首页'))],
    ['the container (a push notice, the route opener)', async () => ref.navigate('Route150', { orderId: '7' })],
    [
      'a nested navigate through the host',
      async () => ref.navigate('App', { screen: 'Route150', params: { orderId: '7' } }),
    ],
  ])('opens a route not yet registered from %s, fetched before it is drawn', async (_from, open) => {
    await renderApp();
    await run(() => void open());

    expect(screen.getByText('Route150 7')).toBeOnTheScreen();
    // The new name goes after the fixed ones, and `Home` stays below the opened screen.
    expect(stack()).toEqual({ routes: ['Home', 'Route150'], routeNames: [...FIXED, 'Route150'] });
    expect(preload).toHaveBeenCalledWith('Route150', { orderId: '7' });
  });

  test('goes back to the screen below, and keeps the route registered for the next visit', async () => {
    await renderApp();
    await run(() => ref.navigate('Route150', { orderId: '7' }));
    await run(() => ref.goBack());
    expect(screen.getByText('首页')).toBeOnTheScreen();
    // Going back removes the route from `routes` but not from `routeNames`, as the registry has no
    // removal.
    expect(stack()).toEqual({ routes: ['Home'], routeNames: [...FIXED, 'Route150'] });

    await run(() => ref.navigate('Route150', { orderId: '8' }));
    expect(screen.getByText('Route150 8')).toBeOnTheScreen();
    // The second visit adds one entry again, now with the new parameters.
    expect(stack().routes).toEqual(['Home', 'Route150']);
  });

  test('returns to a state it held before (the browser going forward through its history)', async () => {
    await renderApp();
    await run(() => ref.navigate('Route150', { orderId: '7' }));
    // Taken while `Route150` is open, so it still lists that route after the stack has gone back.
    const held = ref.getRootState();
    await run(() => ref.goBack());
    await run(() => ref.resetRoot(held));
    expect(screen.getByText('Route150 7')).toBeOnTheScreen();
    expect(stack().routes).toEqual(['Home', 'Route150']);
  });

  test('takes a deep link to routes it never registered, with their parameters, and goes back through them', async () => {
    // The nested state is there before the inner stack first renders. The hook reads it from the
    // parent and registers its names in time; otherwise the stack would drop routes it does not
    // know.
    await renderApp({
      routes: [
        {
          name: 'App',
          state: { routes: [{ name: 'Home' }, { name: 'Route3' }, { name: 'Route199', params: { orderId: '42' } }] },
        },
      ],
    });
    expect(screen.getByText('Route199 42')).toBeOnTheScreen();
    // Names follow the order of the linked routes, and `Home` is not repeated because it is
    // already among the fixed ones.
    expect(stack()).toEqual({ routes: ['Home', 'Route3', 'Route199'], routeNames: [...FIXED, 'Route3', 'Route199'] });

    await run(() => ref.goBack());
    expect(screen.getByText('Route3 -')).toBeOnTheScreen();
  });

  test('takes a reset to routes it never registered (a URL typed in, the browser going back)', async () => {
    await renderApp();
    // The reset is taken by the root, so no opening action names `Route60` to the inner router;
    // the name comes from the nested state the host reads while rendering.
    await run(() =>
      ref.dispatch(
        CommonActions.reset({
          index: 0,
          routes: [
            { name: 'App', state: { routes: [{ name: 'Home' }, { name: 'Route60', params: { orderId: '5' } }] } },
          ],
        }),
      ),
    );
    expect(screen.getByText('Route60 5')).toBeOnTheScreen();
    expect(stack().routes).toEqual(['Home', 'Route60']);
  });

  test('takes a push and a replace of routes it never registered', async () => {
    await renderApp();
    await run(() => ref.dispatch({ type: 'PUSH', payload: { name: 'Route10' } }));
    await run(() => ref.dispatch({ type: 'REPLACE', payload: { name: 'Route11', params: { orderId: '1' } } }));
    expect(screen.getByText('Route11 1')).toBeOnTheScreen();
    // `Route11` takes the place of `Route10` in `routes`, yet both names stay registered in the
    // order they were opened.
    expect(stack()).toEqual({ routes: ['Home', 'Route11'], routeNames: [...FIXED, 'Route10', 'Route11'] });
  });

  test('registers nothing for a name its table does not hold, and stays where it was', async () => {
    // In development the library reports an action that no navigator handled through
    // `console.error`; the spy keeps that expected message out of the output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderApp();
    await run(() => ref.navigate('Nowhere'));
    expect(screen.getByText('首页')).toBeOnTheScreen();
    expect(stack()).toEqual({ routes: ['Home'], routeNames: FIXED });
    // The router asks the registry before it preloads, so an unknown name starts no fetch.
    expect(preload).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
