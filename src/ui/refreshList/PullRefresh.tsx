import { RefreshControl, type RefreshControlProps } from 'react-native';

import { color } from '@/ui/palette';

export type PullRefreshProps = RefreshControlProps & {
  /** The list's scroll offset; only the browser version reads it. */
  getScrollOffset?: () => number;
};

/** The platform's pull-down refresh indicator. */
export function PullRefresh({ getScrollOffset: _getScrollOffset, ...rest }: PullRefreshProps) {
  return <RefreshControl colors={[color.primary]} tintColor={color.primary} {...rest} />;
}
