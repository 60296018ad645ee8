/*
 * Draws a scrollable timetable with fixed times on the left and a fixed header on top. `MakeGrid`
 * turns the columns into rows and picks between loading, failure, empty text and `Table`; `Table`
 * virtualises the rows and keeps the time column level with them. Presses travel back up from
 * `Cell` as whole cells, and `MakeGrid` reduces them to a start time and technician or to an order
 * id. The measured height is the one piece of state, and the rows wait for it.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Dialog } from '@/core/dialog';
import { CommunityIcons } from '@/ui/communityIcons';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { PullRefresh } from '@/ui/refreshList/PullRefresh';
import { seenName } from '@/ui/seenName';
import { ScrollView, Text, type ScrollViewHandle } from '@/ui/Text';

import {
  DISABLED_TEXT,
  FREE_BG,
  GREY,
  GRID,
  TIME_DARK,
  TIME_LIGHT,
  baseColor,
  blockShape,
  bookingStart,
  buildRows,
  emptyGridText,
  isBooked,
  todayText,
  type GridCell,
  type GridRows,
  type HeaderCell,
  type SubscribeColumn,
} from './gridRules';

export type MakeGridProps = {
  storeView: boolean;
  /**
   * Serves as the booking day for slots that carry none, and selects the text of an empty grid.
   */
  curDate: string;
  isLoading: boolean;
  /** Why the grid could not be read; shown with "重新加载" (`onPull`) in place of the grid. */
  failure?: string;
  /**
   * Should keep its identity between renders while unchanged: a new array rebuilds the grid and
   * with it every mounted row.
   */
  list: readonly SubscribeColumn[];
  startTime: string;
  /** A long press on a free cell: the slot's start and technician. */
  onBook: (makeItem: { storeTime: string; empId: GridCell['employeeId'] }) => void;
  onOpen: (orderId: GridCell['orderId']) => void;
  onPull: () => void;
};

const RADIUS = 16;
/**
 * The time scroller starts this much above the rows and opens with a spacer of the same size.
 * Labels are 32 high and pulled up by 16, so the first spans 12 to 44 around the row edge at 28;
 * without the spacer its top would be cut off.
 */
const TIME_TOP = 28;
/**
 * Ends both the time column and the rows. The time scroller is 28 taller but also has 28 more
 * content, so with equal row counts both reach the same greatest offset and stay level at the
 * bottom.
 */
const TIME_BOTTOM = 52;

/**
 * Header names can hold a line break; in a spoken label the first one becomes a space.
 */
const oneLine = (label: string) => label.replace('\n', ' ');
const IS_WEB = Platform.OS === 'web';

/**
 * `shape` is undefined for a cell that is not booked. `base` is the colour behind a block, and
 * also fills closed cells that are not grey.
 */
type CellProps = {
  cell: GridCell;
  column: string;
  shape: ReturnType<typeof blockShape> | undefined;
  base: string;
  onBook: (cell: GridCell) => void;
  onOpen: (cell: GridCell) => void;
};

/**
 * Draws one of three looks, tested in order: free, part of a booked block, or closed. Availability
 * is checked first, so a free cell never shows a block.
 */
const Cell = memo(function Cell({ cell, column, shape, base, onBook, onOpen }: CellProps) {
  const where = `${column} ${cell.schedulingTime}`;
  // There is no `onPress`, so a short tap does nothing and a booking needs a hold of 400 ms.
  if (cell.available)
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${where} 可预约`}
        delayLongPress={400}
        onLongPress={() => onBook(cell)}
        style={[styles.cell, { backgroundColor: FREE_BG }]}
      >
        <CommunityIcons name="plus-box-outline" size={40} color={color.slate_c8c9cc} />
      </Pressable>
    );
  // Each cell of a block is its own button for the same order, so a tap anywhere on the block
  // opens it. The base colour shows through where the rounded ends leave the cell uncovered.
  if (shape)
    return (
      <Pressable
        accessibilityRole="button"
        // the block's first cell shows the member: its name starts with what it shows
        accessibilityLabel={
          shape.isFirst
            ? seenName(cell.userName, cell.phoneNumber, where, '预约')
            : seenName(where, '预约', cell.userName)
        }
        onPress={() => onOpen(cell)}
        style={[styles.cell, { backgroundColor: base }]}
      >
        <View
          testID="makeGrid.block"
          style={[
            styles.block,
            { backgroundColor: shape.background },
            shape.roundTop ? styles.roundTop : null,
            shape.roundBottom ? styles.roundBottom : null,
          ]}
        >
          {shape.isFirst ? (
            <>
              <Text numberOfLines={1} style={styles.name}>
                {cell.userName ?? ''}
              </Text>
              <Text numberOfLines={1} style={styles.phone}>
                {cell.phoneNumber ?? ''}
              </Text>
            </>
          ) : null}
        </View>
      </Pressable>
    );
  // These four types get the plain grey; any other type takes the column's base colour. Only '00'
  // also shows the icon.
  const isGrey = cell.type === '00' || cell.type === '10' || cell.type === '20' || cell.type === '';
  return (
    <View
      role="img"
      accessibilityLabel={`${where} 不可预约`}
      style={[styles.cell, { backgroundColor: isGrey ? GREY : base }]}
    >
      {cell.type === '00' ? (
        <CommunityIcons name="calendar-remove-outline" size={40} color={color.slate_c8c9cc} />
      ) : null}
    </View>
  );
});

type RowProps = {
  grid: GridRows;
  r: number;
  storeView: boolean;
  onBook: (cell: GridCell) => void;
  onOpen: (cell: GridCell) => void;
};

/**
 * Takes the whole grid and an index rather than its own cells, because shape and base colour are
 * worked out from the full rows. The memo holds only while `grid` and both callbacks keep their
 * identity, which `MakeGrid` ensures with `useMemo` and `useCallback`.
 */
const Row = memo(function Row({ grid, r, storeView, onBook, onOpen }: RowProps) {
  // `r` is the list's index into these same rows, so the entry exists.
  const row = grid.rows[r]!;
  return (
    <View style={styles.row}>
      {row.map((cell, c) => (
        <Cell
          key={c}
          cell={cell}
          column={oneLine(grid.header[c]?.employeeName ?? '')}
          shape={isBooked(cell) ? blockShape(grid.rows, r, c) : undefined}
          base={baseColor(grid.rows, r, c, storeView)}
          onBook={onBook}
          onOpen={onOpen}
        />
      ))}
    </View>
  );
});

function HeaderRow({ header, storeView }: { header: readonly HeaderCell[]; storeView: boolean }) {
  // Read once per render and compared with each column's day. The mark is left out of the store
  // view, where the columns stand for technicians.
  const today = todayText();
  return (
    <View style={styles.headerRow}>
      {header.map((cell, c) => (
        <View key={c} testID="makeGrid.header" style={styles.headerCell} accessibilityRole="header">
          <Text numberOfLines={2} style={styles.headerText}>
            {cell.employeeName}
          </Text>
          {!storeView && cell.schedulingDate === today ? (
            <Text accessibilityLabel="今天" style={styles.todayMark}>
              今
            </Text>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/** The time slots of the store's day by technician, or of the own week by day. */
export function MakeGrid({
  storeView,
  curDate,
  isLoading,
  failure,
  list,
  startTime,
  onBook,
  onOpen,
  onPull,
}: MakeGridProps) {
  // Besides saving work, the memo gives `Row` a stable `grid`: measuring the height alone does not
  // redraw the mounted rows.
  const grid = useMemo(() => buildRows(list, startTime, storeView), [list, startTime, storeView]);
  // Stays 0 until the first layout event, and `Table` holds back its list until then.
  const [height, setHeight] = useState(0);

  // A disabled technician's slot still looks free, so the refusal happens here, before the
  // caller's handler runs. For the others the start joins day and time: a 09:00 slot without a
  // day, on a grid showing 2026-01-20, gives "2026-01-20 09:00:00".
  const book = useCallback(
    (cell: GridCell) => {
      if (cell.employeeStatus === '20') {
        Dialog.showToast({ text: DISABLED_TEXT });
        return;
      }
      onBook({ storeTime: bookingStart(cell, curDate), empId: cell.employeeId });
    },
    [curDate, onBook],
  );
  const open = useCallback((cell: GridCell) => onOpen(cell.orderId), [onOpen]);

  // Sits on the outer view, which is present in every state, so the height is usually known before
  // loading ends and the table appears.
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  // The order matters: loading hides an earlier failure, and a failure hides the empty text, which
  // would otherwise claim that there is no schedule.
  return (
    <View testID="makeGrid" style={styles.outer} onLayout={onLayout}>
      {isLoading ? (
        <View style={styles.loading} accessibilityLabel="正在加载">
          <ActivityIndicator size="large" color={color.primary} />
        </View>
      ) : failure !== undefined ? (
        <LoadFailure message={failure} onRetry={onPull} />
      ) : grid.header.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{emptyGridText(curDate)}</Text>
        </View>
      ) : (
        <Table grid={grid} height={height} storeView={storeView} onBook={book} onOpen={open} onPull={onPull} />
      )}
    </View>
  );
}

type TableProps = {
  grid: GridRows;
  height: number;
  storeView: boolean;
  onBook: (cell: GridCell) => void;
  onOpen: (cell: GridCell) => void;
  onPull: () => void;
};

/**
 * The time column lies outside the horizontal scroller, so it stays put while the columns slide.
 * The header lies inside it but above the list, so it moves sideways with the columns and not up
 * or down with the rows.
 */
function Table({ grid, height, storeView, onBook, onOpen, onPull }: TableProps) {
  const timeRef = useRef<ScrollViewHandle>(null);
  const rowsRef = useRef<FlatList<GridCell[]>>(null);

  // The time column is moved, never scrolled by hand: it follows the rows' offset.
  const followTo = useCallback((y: number) => {
    timeRef.current?.scrollTo({ y, animated: false });
  }, []);
  // Serves the native platforms; on the web the listener below moves the column, and running both
  // would move it twice.
  const follow = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!IS_WEB) followTo(event.nativeEvent.contentOffset.y);
    },
    [followTo],
  );
  // The browser's own scroll events come once a frame; react-native-web's throttled ones can drop the
  // last position of a scroll until it settles, so on the web the column listens to the element itself.
  useEffect(() => {
    if (!IS_WEB) return undefined;
    // The list is mounted only once the height is above 0, so the first run may find no element.
    // `height` among the dependencies makes the effect run again and attach the listener then.
    const node = rowsRef.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node?.addEventListener) return undefined;
    const onScroll = () => followTo(node.scrollTop);
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => node.removeEventListener('scroll', onScroll);
  }, [followTo, height]);

  // Only the web's pull-down asks where the rows stand; the element itself knows.
  const rowsOffset = () => (rowsRef.current?.getScrollableNode() as HTMLElement | undefined)?.scrollTop ?? 0;

  // Clamped because the height is 0 before the first layout, which would make the difference
  // negative.
  const rowsHeight = Math.max(0, height - GRID.headerHeight);
  // `getItemLayout` promises that every row is exactly `GRID.rowHeight` high, so the list can
  // place rows without measuring them; a row of another height would shift all those below. The
  // first render fills the view plus one row: with a row height of 80, a view of 810 would give 11
  // + 1 = 12.
  return (
    <View style={styles.frame} accessibilityLabel="预约表">
      <View style={styles.timeColumn}>
        <ScrollView
          ref={timeRef}
          testID="makeGrid.times"
          scrollEnabled={false}
          showsVerticalScrollIndicator={false}
          style={{ height: rowsHeight + TIME_TOP }}
          accessibilityLabel="时间"
        >
          <View style={{ height: TIME_TOP }} />
          {grid.times.map((time) => (
            <View key={time.label} style={styles.timeRow}>
              <Text
                testID={`makeGrid.time.${time.label}`}
                style={[styles.timeText, { color: time.available ? TIME_DARK : TIME_LIGHT }]}
              >
                {time.label}
              </Text>
            </View>
          ))}
          <View style={{ height: TIME_BOTTOM }} />
        </ScrollView>
      </View>
      <ScrollView horizontal bounces={false} style={styles.table}>
        <View style={{ width: grid.header.length * GRID.columnWidth, height }}>
          <HeaderRow header={grid.header} storeView={storeView} />
          {height > 0 ? (
            <FlatList
              ref={rowsRef}
              testID="makeGrid.rows"
              style={{ height: rowsHeight }}
              data={grid.rows}
              keyExtractor={(_, index) => String(index)}
              renderItem={({ index }) => (
                <Row grid={grid} r={index} storeView={storeView} onBook={onBook} onOpen={onOpen} />
              )}
              getItemLayout={(_, index) => ({ length: GRID.rowHeight, offset: GRID.rowHeight * index, index })}
              initialNumToRender={Math.ceil(rowsHeight / GRID.rowHeight) + 1}
              windowSize={5}
              onScroll={follow}
              scrollEventThrottle={16}
              ListFooterComponent={<View style={{ height: TIME_BOTTOM }} />}
              refreshControl={<PullRefresh refreshing={false} onRefresh={onPull} getScrollOffset={rowsOffset} />}
            />
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Row, cell and time label share `GRID.rowHeight`, and header cells share `GRID.columnWidth` with
 * the cells below; changing one alone breaks the alignment. Just the rounded ends of a block have
 * a margin of 4, so its inner cells join without a gap while two neighbouring blocks stand 8
 * apart.
 */
const styles = StyleSheet.create({
  outer: { flex: 1 },
  loading: { height: 80, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: font.size.s28, color: color.grey_999 },
  frame: { flex: 1, flexDirection: 'row', backgroundColor: color.white },
  timeColumn: { width: GRID.timeWidth, paddingTop: GRID.headerHeight - TIME_TOP, overflow: 'hidden' },
  timeRow: { height: GRID.rowHeight, alignItems: 'center' },
  timeText: { fontSize: font.size.s24, lineHeight: 32, marginTop: -16 },
  table: { flex: 1 },
  headerRow: { flexDirection: 'row', height: GRID.headerHeight, backgroundColor: color.white },
  headerCell: {
    width: GRID.columnWidth,
    height: GRID.headerHeight,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderColor: color.grey_eee,
  },
  headerText: { fontSize: font.size.s24, lineHeight: 32, color: color.text_primary, textAlign: 'center' },
  todayMark: {
    position: 'absolute',
    top: 4,
    right: 8,
    fontSize: font.size.s20,
    color: color.white,
    backgroundColor: color.secondary,
    borderRadius: 14,
    width: 28,
    height: 28,
    lineHeight: 28,
    textAlign: 'center',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', height: GRID.rowHeight },
  cell: {
    width: GRID.columnWidth,
    height: GRID.rowHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // 4 units of padding leave an eleven-digit number its 121 units in the 153 of a column.
  block: { alignSelf: 'stretch', flex: 1, marginHorizontal: 6, justifyContent: 'center', paddingHorizontal: 4 },
  roundTop: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS, marginTop: 4 },
  roundBottom: { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS, marginBottom: 4 },
  name: { fontSize: font.size.s24, color: color.white },
  phone: { fontSize: font.size.s20, color: color.white },
});
