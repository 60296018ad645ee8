import { PlaceholderTab } from '@/ui/PlaceholderTab';

import { MainHome } from './MainHome';

export { MainHome };
export { prefetchHome } from './useMainHome';

/**
 * The workbench tab: the home screen under the tab's title. The app frame
 * around it carries the tab's badge and the push notices.
 */
export function MainTab() {
  return (
    <PlaceholderTab label="工作台">
      <MainHome />
    </PlaceholderTab>
  );
}
