import type { TabParamList } from '@/navigation/types';

import type { TabIconName } from './TabBarIcon';

/** Label and icon of each bottom tab. */
export const tabMeta: Record<keyof TabParamList, { label: string; icon: TabIconName }> = {
  Main: { label: '工作台', icon: 'grid-outline' },
  Make: { label: '预约管理', icon: 'calendar-outline' },
  Member: { label: '会员管理', icon: 'people-outline' },
  About: { label: '个人中心', icon: 'person-outline' },
};
