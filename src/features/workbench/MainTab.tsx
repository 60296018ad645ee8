import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';

import { PushNoticeHandler } from '@/features/shell/PushNoticeHandler';
import { Badge } from '@/features/shell/tabBadges';
import { tabMeta } from '@/navigation/tabMeta';
import type { TabParamList } from '@/navigation/types';
import { useTabBadge } from '@/navigation/useTabBadge';
import { PlaceholderTab } from '@/ui/PlaceholderTab';

import { MainHome } from './MainHome';

/** The workbench tab: its badge and the home screen (with the push notices over it). */
export function MainTab({ navigation }: BottomTabScreenProps<TabParamList, 'Main'>) {
  useTabBadge(navigation, { ...tabMeta.Main, event: 'updateMainTabBadge', refresh: Badge.refreshMain });
  return (
    <PlaceholderTab label="工作台">
      <MainHome />
      <PushNoticeHandler />
    </PlaceholderTab>
  );
}
