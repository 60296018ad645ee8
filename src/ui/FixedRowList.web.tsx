import {
  cloneElement,
  memo,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { FOOTER_SIZE } from '@/ui/refreshList/Footer';
import { GoTopButton } from '@/ui/refreshList/GoTopButton';
import { usePagedScroll } from '@/ui/refreshList/listParts';
import { assignSlots, handedOverSlots, rowRange, type RowRange, type SlotRow } from '@/ui/refreshList/rowWindow';
import { syncScrollFocus } from '@/ui/scrollFocus';

import type { FixedRowListProps } from './FixedRowList';

/** Rows drawn beyond each edge of the visible ones, at least; half a screen where that is more. */
const MIN_OVERSCAN = 3;
/** How long after the last scroll event the rows take the pointer again (ms). */
const STILL_AFTER_MS = 150;

/** What the scroll area shows: its first visible row, offset and height; the rows re-render only when these change. */
type ViewState = { firstSeen: number; offset: number; visible: number };

type DrawnRows = { range: RowRange; rows: SlotRow[] };

/** The scroll area's last reading, held outside React and handed to the rows alone. */
function createViewStore() {
  let view: ViewState = { firstSeen: 0, offset: 0, visible: 0 };
  let listener: (() => void) | undefined;
  return {
    get: () => view,
    set: (next: ViewState) => {
      if (next.firstSeen === view.firstSeen && next.visible === view.visible) return;
      view = next;
      listener?.();
    },
    subscribe: (next: () => void) => {
      listener = next;
      return () => {
        listener = undefined;
      };
    },
  };
}

type ViewStore = ReturnType<typeof createViewStore>;

/**
 * The browser's list of rows of one height. The rows lie in one container as high as all of them, each placed by
 * a transform at its index; a fixed pool of row elements is kept, keyed by slot, and a row that scrolls out lends
 * its element to the one that scrolls in. The scroll area is read in a passive listener, once an animation frame,
 * and nothing measures a row; a new window re-renders the rows alone, not the footer or the go-to-top button.
 * Footers, pull-down, end-of-list signal and go-to-top are `RefreshList`'s.
 */
export function FixedRowList<Row>({
  data,
  rowHeight,
  renderItem,
  keyExtractor,
  refreshState,
  onHeaderRefresh,
  onFooterRefresh,
  failureText,
  footerTexts,
  size = FOOTER_SIZE,
  showLine = true,
  accessibilityLabel,
  testID,
  ref,
}: FixedRowListProps<Row>) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const rowsBox = useRef<HTMLDivElement | null>(null);
  const count = data.length;
  const scroll = usePagedScroll({
    refreshState,
    length: count,
    onFooterRefresh,
    onHeaderRefresh,
    footer: { size, showLine, texts: footerTexts, failureText },
  });
  const [view] = useState(createViewStore);

  // What a read of the scroll area does with what it read, as of the latest render.
  const onRead = useRef<(node: HTMLDivElement) => void>(() => undefined);
  useLayoutEffect(() => {
    onRead.current = (node) => {
      const offset = node.scrollTop;
      const visible = node.clientHeight;
      scroll.scrollProps.onScroll({
        nativeEvent: { contentOffset: { x: 0, y: offset } },
      } as NativeSyntheticEvent<NativeScrollEvent>);
      scroll.scrollProps.onLayout({
        nativeEvent: { layout: { x: 0, y: 0, width: 0, height: visible } },
      } as LayoutChangeEvent);
      view.set({ firstSeen: Math.floor(Math.max(0, offset) / rowHeight), offset, visible });
      scroll.signalEndIfNear();
    };
  });

  // The rows' total and the footer give the content its height: the list measures it once they change, and an end
  // already in view asks for the next page as the platform list would.
  useLayoutEffect(() => {
    const node = scroller.current;
    if (!node) return;
    scroll.scrollProps.onContentSizeChange(node.clientWidth, node.scrollHeight);
    onRead.current(node);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- measured when what gives the content its height changes
  }, [count, refreshState, failureText]);

  useEffect(() => {
    const node = scroller.current;
    if (!node) return undefined;
    let frame = 0;
    let stillTimer: ReturnType<typeof setTimeout> | undefined;
    const read = () => {
      frame = 0;
      onRead.current(node);
    };
    const readSoon = () => {
      if (frame === 0) frame = requestAnimationFrame(read);
    };
    const onScroll = () => {
      readSoon();
      if (stillTimer === undefined) {
        // While the rows move under a resting pointer they take none, so the browser does not hover one after another.
        rowsBox.current?.style.setProperty('pointer-events', 'none');
        // A scroll puts the keyboard away, as the platform lists do (`keyboardDismissMode` "on-drag").
        dismissField(node);
      } else clearTimeout(stillTimer);
      stillTimer = setTimeout(() => {
        stillTimer = undefined;
        rowsBox.current?.style.removeProperty('pointer-events');
      }, STILL_AFTER_MS);
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    const resizes = typeof ResizeObserver === 'function' ? new ResizeObserver(readSoon) : undefined;
    resizes?.observe(node);
    return () => {
      node.removeEventListener('scroll', onScroll);
      resizes?.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
      clearTimeout(stillTimer);
    };
  }, []);

  const goTop = () => scroller.current?.scrollTo({ top: 0, behavior: 'smooth' });
  useImperativeHandle(ref, () => ({ goTop }));
  // Rows without a control of their own: the keyboard reaches and scrolls the list itself.
  useEffect(() => syncScrollFocus(scroller.current as never));

  const area = (
    <div ref={scroller} aria-label={accessibilityLabel} data-testid={testID} style={areaStyle}>
      <div ref={rowsBox} style={{ ...rowsStyle, height: count * rowHeight }}>
        <WindowRows data={data} rowHeight={rowHeight} renderItem={renderItem} keyExtractor={keyExtractor} view={view} />
      </div>
      {scroll.footer}
    </div>
  );

  return (
    <View style={styles.wrap}>
      {scroll.refreshControl ? (
        cloneElement(scroll.refreshControl as ReactElement<{ style?: unknown; children?: ReactNode }>, {
          style: styles.list,
          children: area,
        })
      ) : (
        <View style={styles.list}>{area}</View>
      )}
      <GoTopButton {...scroll.goTopProps} onPress={goTop} />
    </View>
  );
}

type WindowRowsProps<Row> = Pick<FixedRowListProps<Row>, 'data' | 'rowHeight' | 'renderItem' | 'keyExtractor'> & {
  view: ViewStore;
};

/** The rows of the window the scroll area last showed, each in its slot's element at its index. */
const WindowRows = memo(function WindowRows<Row>({
  data,
  rowHeight,
  renderItem,
  keyExtractor,
  view,
}: WindowRowsProps<Row>) {
  const viewState = useSyncExternalStore(view.subscribe, view.get, view.get);

  const count = data.length;
  const overscan = Math.max(MIN_OVERSCAN, Math.ceil(viewState.visible / rowHeight / 2));
  const range = rowRange({ ...viewState, rowHeight, count, overscan });
  const [drawn, setDrawn] = useState<DrawnRows>({ range: { first: 0, end: 0 }, rows: [] });
  let { rows } = drawn;
  if (drawn.range.first !== range.first || drawn.range.end !== range.end) {
    rows = assignSlots(drawn.rows, range);
    setDrawn({ range, rows });
  }
  // A focused row's element handed to another row gives the focus up, as an unmounted row would: the keyboard
  // must not open the member who took the element.
  const shownBySlot = useRef(new Map<number, unknown>());
  useLayoutEffect(() => {
    const shown = new Map<number, unknown>();
    for (const { index, slot } of rows) {
      if (index < count) shown.set(slot, keyExtractor ? keyExtractor(data[index], index) : data[index]);
    }
    const handedOver = handedOverSlots(shownBySlot.current, shown);
    shownBySlot.current = shown;
    const focused = document.activeElement;
    const focusedSlot = focused instanceof HTMLElement ? focused.closest<HTMLElement>('[data-slot]') : null;
    if (focusedSlot && handedOver.includes(Number(focusedSlot.dataset.slot))) (focused as HTMLElement).blur();
  });
  return rows.map(({ index, slot }) =>
    index < count ? (
      <div
        key={slot}
        data-slot={slot}
        style={{ ...rowStyle, height: rowHeight, transform: `translateY(${index * rowHeight}px)` }}
      >
        {renderItem({ item: data[index], index })}
      </div>
    ) : null,
  );
}) as <Row>(props: WindowRowsProps<Row>) => ReactNode;

/** Blurs a text field that has the focus outside the list (the search above it); the list's own rows keep theirs. */
function dismissField(list: HTMLElement) {
  const focused = list.ownerDocument.activeElement;
  if (focused instanceof HTMLElement && FIELD_TAGS.has(focused.tagName) && !list.contains(focused)) focused.blur();
}

const FIELD_TAGS = new Set(['INPUT', 'TEXTAREA']);

const areaStyle: CSSProperties = {
  flex: '1 1 0%',
  minHeight: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  WebkitOverflowScrolling: 'touch',
  // Scrolled by the compositor: under the canvas's scaling the browser would otherwise repaint the area each step.
  willChange: 'scroll-position',
  position: 'relative',
  scrollbarWidth: 'none',
};
const rowsStyle: CSSProperties = { position: 'relative', flexShrink: 0 };
const rowStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  display: 'flex',
  flexDirection: 'column',
};

const styles = StyleSheet.create({
  wrap: { flex: 1, overflow: 'hidden' },
  list: { flex: 1 },
});
