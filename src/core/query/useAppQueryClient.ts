import type { QueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { connectAppLifecycle, createAppQueryClient, keepCacheToSession } from './queryClient';

/** For the app root: the one query client of the run, tied to the app's lifecycle and session. */
export function useAppQueryClient(): QueryClient {
  const [client] = useState(createAppQueryClient);
  useEffect(() => {
    const disconnect = connectAppLifecycle();
    const release = keepCacheToSession(client);
    return () => {
      release();
      disconnect();
    };
  }, [client]);
  return client;
}
