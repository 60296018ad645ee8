import { PlaceholderTab } from '@/ui/PlaceholderTab';

export function AboutTab() {
  return <PlaceholderTab label="个人中心" />;
}
