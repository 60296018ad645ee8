import { PlaceholderTab } from '@/ui/PlaceholderTab';

export function MemberTab() {
  return <PlaceholderTab label="会员管理" />;
}
