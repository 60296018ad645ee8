import type { QueryClient } from '@tanstack/react-query';

// The query clients the tests of one file made: emptied when the file ends (jest.afterEnv.ts), so that no
// cached answer, query or observer of a file is kept while the worker runs the next one.
const made = new Set<QueryClient>();

/** Notes a client made for a test. */
export function keepTestClient(client: QueryClient) {
  made.add(client);
}

/** Empties and forgets every client made since the last call; how many there were. */
export function clearTestClients(): number {
  const count = made.size;
  for (const client of made) client.clear();
  made.clear();
  return count;
}
