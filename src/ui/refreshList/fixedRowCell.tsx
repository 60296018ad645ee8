import type { ComponentProps, ComponentType } from 'react';
import type { FlatListProps } from 'react-native';

/** What a list hands the cell it wraps each row in. */
export type ListCellProps = ComponentProps<NonNullable<FlatListProps<unknown>['CellRendererComponent']>>;

/**
 * The cell a list of fixed row heights (`getItemLayout`) wraps its rows in: on devices the list's own (see
 * `fixedRowCell.web.tsx`).
 */
export const FixedRowCell: ComponentType<ListCellProps> | undefined = undefined;
