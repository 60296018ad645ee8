import type { ReactElement } from 'react';

import { LoadFailure } from '@/ui/LoadFailure';
import { ScreenLoading } from '@/ui/ScreenLoading';
import { SwipeTabView } from '@/ui/SwipeTabView';

export type CardTab = { key: string; title: string; render: () => ReactElement };

/** A member's cards in status tabs once they have come; until then the failure with a retry, or the spinner. */
export function CardTabs({ pages, failure, onRetry }: { pages?: CardTab[]; failure?: string; onRetry: () => void }) {
  if (pages) return <SwipeTabView pages={pages} />;
  if (failure !== undefined) return <LoadFailure message={failure} onRetry={onRetry} />;
  return <ScreenLoading />;
}
