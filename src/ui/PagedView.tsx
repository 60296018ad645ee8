import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { color as palette } from './palette';
import { ScrollView } from './Text';

export type PagedViewProps = {
  /** The pages, each as wide as the view. */
  pages: readonly ReactNode[];
  /** What the pager is, for assistive technology ("睡眠数据"). */
  accessibilityLabel?: string;
  dotColor?: string;
  activeDotColor?: string;
};

/**
 * A carousel the user swipes through page by page, with a dot per page under
 * it; the current page's dot in `activeDotColor`. No autoplay, no loop.
 */
export function PagedView({
  pages,
  accessibilityLabel,
  dotColor = palette.grey_999,
  activeDotColor = palette.primary,
}: PagedViewProps) {
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(0);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    setCurrent(Math.min(Math.max(page, 0), pages.length - 1));
  };

  return (
    <View onLayout={onLayout} accessibilityLabel={accessibilityLabel}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        testID="pagedView.scroller"
      >
        {pages.map((page, index) => (
          <View key={index} style={{ width }} aria-hidden={width > 0 && index !== current}>
            {page}
          </View>
        ))}
      </ScrollView>
      {pages.length > 1 ? (
        <View style={styles.dots} role="tablist" accessibilityLabel="页码">
          {pages.map((_page, index) => (
            <View
              key={index}
              role="tab"
              accessibilityLabel={`第${index + 1}页`}
              aria-selected={index === current}
              style={[styles.dot, { backgroundColor: index === current ? activeDotColor : dotColor }]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 16 },
  dot: { width: 14, height: 14, borderRadius: 7, marginHorizontal: 8 },
});
