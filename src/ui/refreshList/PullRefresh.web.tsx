import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type RefreshControlProps,
} from 'react-native';

import { color } from '@/ui/palette';
import { Text } from '@/ui/Text';

export type PullRefreshProps = RefreshControlProps & {
  getScrollOffset?: () => number;
  children?: ReactNode;
};

// Touch distance, in points, that counts as a pull.
const PULL_DISTANCE = 60;

/**
 * The browser has no pull-down refresh of its own: this wraps the scroll view
 * (which hands it its children and style), shows a spinner at the top while
 * refreshing, and reads a downward touch drag that starts at the top as a pull.
 */
export function PullRefresh({ refreshing, onRefresh, getScrollOffset, style, children }: PullRefreshProps) {
  const startY = useRef<number | undefined>(undefined);
  const [isPulling, setIsPulling] = useState(false);

  const touchY = (event: GestureResponderEvent) => event.nativeEvent.touches?.[0]?.pageY ?? event.nativeEvent.pageY;

  const onTouchStart = (event: GestureResponderEvent) => {
    startY.current = (getScrollOffset?.() ?? 0) <= 0 ? touchY(event) : undefined;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    if (startY.current === undefined) return;
    const isFar = touchY(event) - startY.current > PULL_DISTANCE;
    if (isFar !== isPulling) setIsPulling(isFar);
  };
  const onTouchEnd = () => {
    startY.current = undefined;
    if (!isPulling) return;
    setIsPulling(false);
    if (!refreshing) onRefresh?.();
  };

  return (
    <View
      style={style}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {children}
      {refreshing ? (
        <View pointerEvents="none" style={styles.indicator}>
          <ActivityIndicator color={color.primary} size="small" />
        </View>
      ) : isPulling ? (
        <View pointerEvents="none" style={styles.indicator}>
          <Text style={styles.hint}>松开刷新</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { fontSize: 24, color: '#999' },
});
