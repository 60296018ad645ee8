import {
  getPathFromState as pathOf,
  getStateFromPath as parsePath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { RootParamList } from '@/navigation/types';

import { checkLinkedState, linkableState, UNSUPPORTED_PAGE, type LinkedState } from './linkedState';
import { linkPrefixes } from './linkPrefixes';
import { indexedRoutes } from './routeIndex';
import { frameConfig, screenRouteState, startsWithScreenRoute, urlConfig } from './screenUrls';

// The screen routes by their URL path, for `screenRouteState`.
const screenPaths = new Map(indexedRoutes.map((route) => [route.path ?? route.name, route.name]));

let frame: LinkingOptions<RootParamList>['config'];

/** Every route gets a URL on web; route parameters travel in the query. */
export const linking: LinkingOptions<RootParamList> = {
  prefixes: linkPrefixes,
  config: urlConfig(indexedRoutes, UNSUPPORTED_PAGE) as LinkingOptions<RootParamList>['config'],
  getStateFromPath(path, options) {
    // A screen route's URL is found by one look-up; the library matches the rest against the frame's few paths.
    const isOwnTable = options === linking.config;
    frame ??= frameConfig(linking.config!, screenPaths);
    const direct = isOwnTable ? (screenRouteState(screenPaths, path) as ReturnType<typeof parsePath>) : undefined;
    // Only a URL that names no screen route is matched against the frame alone.
    const table = isOwnTable && !startsWithScreenRoute(screenPaths, path) ? frame : options;
    const state = direct ?? parsePath(path, table);
    return state ? (checkLinkedState(state as unknown as LinkedState) as unknown as typeof state) : state;
  },
  // A URL carries ids and plain fields only, never a phone, a name or a record a screen was handed.
  getPathFromState(state, options) {
    return pathOf(linkableState(state as unknown as LinkedState) as unknown as typeof state, options);
  },
};
