import { View } from 'react-native';

import type { ListCellProps } from '@/ui/refreshList/fixedRowCell';

export type { ListCellProps } from '@/ui/refreshList/fixedRowCell';

/**
 * The cell a list of fixed row heights (`getItemLayout`) wraps its rows in, in the browser. The list's own cell
 * measures itself: each row that scrolls in is watched for its size, measured (a forced layout) and reported, and
 * the list then plans its window again, although the heights are known beforehand. This cell keeps the list's
 * style and focus handling and reports nothing.
 */
export function FixedRowCell({ style, children, onFocusCapture }: ListCellProps) {
  return (
    <View style={style} onFocusCapture={onFocusCapture}>
      {children}
    </View>
  );
}
