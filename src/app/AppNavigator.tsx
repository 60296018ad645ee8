/*
 * Passes the current root route through useFirstFrameInSlices and lets the route that comes back
 * choose between AuthLoading and RootNavigator.
 */
import { useRootRoute } from '@/navigation/rootSwitch';

import { AuthLoading } from './AuthLoading';
import { useFirstFrameInSlices } from './firstFrameInSlices';
import { RootNavigator } from './RootNavigator';

/** The start-up gate, then the navigator tree. */
export function AppNavigator() {
  const root = useFirstFrameInSlices(useRootRoute());
  if (root.name === 'AuthLoading') return <AuthLoading />;
  return <RootNavigator root={root} />;
}
