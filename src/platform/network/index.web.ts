/** Whether the browser is online, from `navigator.onLine` and its "online"/"offline" events. */
export const network = {
  isOnline: (): boolean => globalThis.navigator?.onLine ?? true,
  subscribe(listener: (isOnline: boolean) => void): () => void {
    const target = globalThis.window;
    if (!target?.addEventListener) return () => undefined;
    const online = () => listener(true);
    const offline = () => listener(false);
    target.addEventListener('online', online);
    target.addEventListener('offline', offline);
    return () => {
      target.removeEventListener('online', online);
      target.removeEventListener('offline', offline);
    };
  },
};
