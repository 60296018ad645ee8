import { useEffect, useState, type ReactNode } from 'react';
import {
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { color } from '@/ui/palette';
import { ScrollView, type ScrollViewHandle } from '@/ui/Text';

export type SyncScrollTableProps = {
  leftItem?: ReactNode;
  topItem?: ReactNode;
  mainItem?: ReactNode;
  leftWidth?: number;
  /** true: the top row and the body scroll sideways together; false: they fill the width and pull to refresh. */
  horizontal?: boolean;
  refreshControl?: () => void;
  refreshing?: boolean;
  leftStyle?: StyleProp<ViewStyle>;
  /** A corner block that heads the left column and sticks to its top. */
  leftPadding?: StyleProp<ViewStyle>;
  /** Sideways offset applied once after mounting (with `horizontal`). */
  initX?: number;
  testID?: string;
};

type Side = 'left' | 'main';
const THROTTLE_MS = 5;
const noop = () => undefined;

/**
 * A table with a fixed left column and a sticky top row, whose left column and
 * body scroll up and down together. The scroller the user moves drives the
 * other one; the other's own reports of that move are ignored, so the two
 * never drive each other in a loop.
 */
export function SyncScrollTable({
  leftItem,
  topItem,
  mainItem,
  leftWidth = 100,
  horizontal = true,
  refreshControl = noop,
  refreshing = false,
  leftStyle,
  leftPadding,
  initX,
  testID = 'syncTable',
}: SyncScrollTableProps) {
  const [{ setLeft, setMain, setSideways, leftProps, mainProps, scrollSideways }] = useState(() => {
    const sync = new ScrollSync();
    return {
      setLeft: sync.setLeft,
      setMain: sync.setMain,
      setSideways: sync.setSideways,
      leftProps: sync.propsOf('left'),
      mainProps: sync.propsOf('main'),
      scrollSideways: (x: number) => sync.sideways?.scrollTo({ x, y: 0, animated: false }),
    };
  });

  useEffect(() => {
    if (!horizontal || initX === undefined) return undefined;
    const timer = setTimeout(() => scrollSideways(initX), 0);
    return () => clearTimeout(timer);
    // Only at mounting.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const body = (
    <ScrollView
      ref={setMain}
      testID={`${testID}.main`}
      stickyHeaderIndices={[0]}
      showsVerticalScrollIndicator={false}
      refreshControl={horizontal ? undefined : <RefreshControl refreshing={refreshing} onRefresh={refreshControl} />}
      {...mainProps}
    >
      <View style={styles.top}>{topItem}</View>
      <View>{mainItem}</View>
    </ScrollView>
  );

  return (
    <View style={styles.table} testID={testID}>
      <ScrollView
        ref={setLeft}
        testID={`${testID}.left`}
        style={[{ width: leftWidth, flexGrow: 0 }, leftStyle]}
        stickyHeaderIndices={leftPadding ? [0] : undefined}
        showsVerticalScrollIndicator={false}
        {...leftProps}
      >
        {leftPadding ? <View style={leftPadding} /> : null}
        {leftItem}
      </ScrollView>
      {horizontal ? (
        <ScrollView ref={setSideways} testID={`${testID}.sideways`} horizontal style={styles.right} bounces={false}>
          {body}
        </ScrollView>
      ) : (
        <View style={styles.right}>{body}</View>
      )}
    </View>
  );
}

/**
 * Keeps two vertical scrollers at one offset. The scroller the user moves
 * (noted when a drag or touch starts) drives the other; the other's report of
 * an offset set on it is an echo and is ignored, so the two never loop.
 */
class ScrollSync {
  left: ScrollViewHandle | null = null;
  main: ScrollViewHandle | null = null;
  sideways: ScrollViewHandle | null = null;
  private driver: Side | undefined;
  private echo: Record<Side, number | undefined> = { left: undefined, main: undefined };
  private readonly props: Record<Side, object>;

  constructor() {
    this.props = { left: this.makeProps('left'), main: this.makeProps('main') };
  }

  setLeft = (scroller: ScrollViewHandle | null) => {
    this.left = scroller;
  };
  setMain = (scroller: ScrollViewHandle | null) => {
    this.main = scroller;
  };
  setSideways = (scroller: ScrollViewHandle | null) => {
    this.sideways = scroller;
  };

  propsOf(side: Side) {
    return this.props[side];
  }

  private makeProps(side: Side) {
    const grab = () => {
      this.driver = side;
    };
    const release = () => {
      this.driver = undefined;
    };
    return {
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
        this.report(side, event.nativeEvent.contentOffset.y),
      scrollEventThrottle: THROTTLE_MS,
      onScrollBeginDrag: grab,
      onTouchStart: grab,
      onMomentumScrollEnd: release,
      onScrollEndDrag: release,
      // The web has no drag or momentum events: the touch's end is the end of the move.
      ...(Platform.OS === 'web' ? { onTouchEnd: release } : {}),
    };
  }

  report(side: Side, y: number) {
    const expected = this.echo[side];
    if (expected !== undefined && Math.abs(expected - y) < 1) {
      this.echo[side] = undefined;
      return;
    }
    if (this.driver !== undefined && this.driver !== side) return;
    const other: Side = side === 'left' ? 'main' : 'left';
    this.echo[other] = y;
    (other === 'left' ? this.left : this.main)?.scrollTo({ x: 0, y, animated: false });
  }
}

const styles = StyleSheet.create({
  table: { flex: 1, flexDirection: 'row', overflow: 'hidden' },
  right: { flex: 1 },
  top: { backgroundColor: color.white },
});
