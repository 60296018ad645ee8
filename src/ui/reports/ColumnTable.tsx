import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

export type ColumnTableColumn = {
  title?: string;
  /** A field of the row, or a dotted path ("a.b"). */
  dataIndex: string;
  width?: number;
  color?: string;
  /** The colour of a value that reads as a negative number. */
  extraColor?: string;
  pos?: 'center';
  /** A question mark after the value. */
  tipIcon?: boolean;
  /** The cell is pressable on its own (`onPressCell`). */
  touchable?: boolean;
};

export type ColumnTableProps<Row extends object> = {
  columns?: readonly ColumnTableColumn[];
  dataSource?: readonly Row[];
  /** Width of a column without its own. */
  columnWidth?: number;
  /** Height of the rows' area; "auto" lets it grow with its rows. */
  height?: number | 'auto';
  renderCell?: (value: unknown, column: ColumnTableColumn) => ReactNode;
  onPressRow?: (row: Row) => void;
  onPressCell?: (value: unknown, column: ColumnTableColumn) => void;
  headerContainerStyle?: StyleProp<ViewStyle>;
  bodyContainerStyle?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<TextStyle>;
  bodyStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
};

const CELL_HEIGHT = 70;

/** The value at a dotted path of a row; nothing when a step is missing. */
export function cellValue(row: object, path: string): unknown {
  let value: unknown = row;
  for (const step of path.split('.')) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[step];
  }
  return value;
}

/** Whether a cell's value reads as a number below zero ("-3.50%" does). */
export function isNegativeValue(value: unknown): boolean {
  return parseFloat(String(value ?? '')) < 0;
}

/**
 * A table that scrolls sideways: a grey header row, then rows filled light grey
 * and white in turn, each pressable as a whole.
 */
export function ColumnTable<Row extends object>({
  columns = [],
  dataSource = [],
  columnWidth = 330,
  height = 650,
  renderCell,
  onPressRow,
  onPressCell,
  headerContainerStyle,
  bodyContainerStyle,
  headerStyle,
  bodyStyle,
  accessibilityLabel,
}: ColumnTableProps<Row>) {
  const widthOf = (column: ColumnTableColumn) => column.width ?? columnWidth;
  const cellOf = (row: Row, column: ColumnTableColumn) => {
    const value = cellValue(row, column.dataIndex);
    const content = renderCell ? (
      renderCell(value, column)
    ) : (
      <>
        <Text
          style={[
            styles.body,
            column.color !== undefined && { color: column.color },
            column.extraColor !== undefined && isNegativeValue(value) && { color: column.extraColor },
            bodyStyle,
          ]}
        >
          {value === undefined || value === null ? '' : String(value)}
        </Text>
        {column.tipIcon ? <Ionicons name="help-circle-outline" size={26} color={color.grey_bbb} /> : null}
      </>
    );
    const cellStyle = [
      styles.cell,
      { width: widthOf(column) },
      column.pos === 'center' && styles.centred,
      bodyContainerStyle,
    ];
    return column.touchable ? (
      <TouchableOpacity
        key={column.dataIndex}
        accessibilityRole="button"
        onPress={() => onPressCell?.(value, column)}
        style={cellStyle}
      >
        {content}
      </TouchableOpacity>
    ) : (
      <View key={column.dataIndex} style={cellStyle}>
        {content}
      </View>
    );
  };
  const rows = dataSource.map((row, index) => (
    <TouchableOpacity
      key={index}
      accessibilityRole="button"
      accessibilityLabel={String(cellValue(row, columns[0]?.dataIndex ?? '') ?? '')}
      onPress={() => onPressRow?.(row)}
      style={[styles.row, index % 2 === 0 && styles.stripe]}
    >
      {columns.map((column) => cellOf(row, column))}
    </TouchableOpacity>
  ));

  return (
    <ScrollView horizontal bounces={false} showsHorizontalScrollIndicator={false} accessibilityLabel={accessibilityLabel}>
      <View>
        <View style={styles.row}>
          {columns.map((column) => (
            <View
              key={column.dataIndex}
              style={[styles.cell, styles.header, { width: widthOf(column) }, styles.centred, headerContainerStyle]}
            >
              <Text style={[styles.headerText, headerStyle]}>{column.title ?? ''}</Text>
            </View>
          ))}
        </View>
        {height === 'auto' ? <View>{rows}</View> : <ScrollView style={{ height }}>{rows}</ScrollView>}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  stripe: { backgroundColor: color.grey_f7f7f7 },
  cell: { height: CELL_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  centred: { justifyContent: 'center' },
  header: { backgroundColor: color.grey_f2f2f2 },
  headerText: { fontSize: font.size.s22, fontWeight: font.weight.bold, color: color.grey_999 },
  body: { fontSize: font.size.s22, fontWeight: font.weight.bold, color: color.slate_393e4c, marginRight: 6 },
});
