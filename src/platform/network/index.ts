/**
 * Whether the device is online, for the screens' data layer. Without a native
 * network module linked, devices count as always online: a call made offline
 * fails and the request function says so.
 */
export const network = {
  isOnline: (): boolean => true,
  /** Calls back with the new state on every change; returns the unsubscribe. */
  subscribe(_listener: (isOnline: boolean) => void): () => void {
    return () => undefined;
  },
};
