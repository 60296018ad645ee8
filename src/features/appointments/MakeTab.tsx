import { PlaceholderTab } from '@/ui/PlaceholderTab';

export function MakeTab() {
  return <PlaceholderTab label="预约管理" />;
}
