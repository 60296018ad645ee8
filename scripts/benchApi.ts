/**
 * The benches' calls to the demo backend they started: GET without a body,
 * POST with a JSON body; answers the parsed JSON. An answer that is no success
 * stops the bench with its text.
 */
export function backendApi(baseUrl: string) {
  return async <T = unknown>(pathName: string, body?: unknown, headers: Record<string, string> = {}): Promise<T> => {
    const response = await fetch(`${baseUrl}${pathName}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${pathName} answered ${response.status}: ${await response.text()}`);
    return (await response.json()) as T;
  };
}
