import { DEMO_PASSWORD } from './flows';
import type { Harness } from './harness';

type Answer<T> = { success: boolean; msg: string; data: T };

/** Signs `username` in on a device of its own (the browser's sign-in stays); answers the authorization header. */
export async function signInAs(of: Pick<Harness, 'api'>, username: string, deviceId: string): Promise<string> {
  const login = await of.api<Answer<{ token: { token_type: string; access_token: string } }>>(
    '/app_api/login?method=merchant-username-password-login',
    {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'service-version': '20190923' },
      body: JSON.stringify({ username, password: DEMO_PASSWORD, application: 'merchant_mobile_app', deviceId }),
    },
  );
  return `${login.data.token.token_type} ${login.data.token.access_token}`;
}

/** The backend as another device of the same account calls it (for what the app does not show). */
export async function backendAs(of: Pick<Harness, 'api'>, username: string, storeId: number) {
  const authorization = await signInAs(of, username, 'e2e-api');
  return <T>(path: string, body?: unknown) =>
    of.api<Answer<T>>(`/app_api${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        authorization,
        storeId: String(storeId),
        'service-version': '20190923',
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
}
