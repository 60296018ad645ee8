import { routesOf, type RouteDefinition } from '@/navigation/routes';

export type InstrumentParams = {
  DeviceList: undefined;
};

const route = routesOf<InstrumentParams>();

export const instrumentRoutes: RouteDefinition[] = [
  // No parseParams: a notice opens the list as it is, whatever it carries.
  route({
    name: 'DeviceList',
    // The screen, the instrument link and its client library load when the list is first opened.
    screen: () => import('./DeviceList').then((module) => module.DeviceList),
    options: { title: '仪器列表' },
  }),
];
