/** There is no WeChat SDK in a browser. */
export function registerApp(_appId: string): Promise<boolean> {
  return Promise.resolve(false);
}
