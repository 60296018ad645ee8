import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { color } from '@/ui/palette';
import { ScrollView } from '@/ui/Text';

import type { ZoomGalleryProps } from './types';

const MAX_SCALE = 4;
const clampScale = (scale: number) => Math.min(Math.max(scale, 1), MAX_SCALE);

type Touch = { pageX: number; pageY: number };
const distance = ([a, b]: readonly Touch[]) => Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);

type PageProps = {
  url: string;
  width: number;
  height: number;
  isShown: boolean;
  onZoomChange: (isZoomed: boolean) => void;
  onTap: () => void;
  onLongPress: () => void;
};

/** One picture: a wheel or a two-finger pinch zooms it; a tap or a long press is reported. */
function Page({ url, width, height, isShown, onZoomChange, onTap, onLongPress }: PageProps) {
  const [isLoaded, setIsLoaded] = useState(false);
  const [scale, setScale] = useState(1);
  const node = useRef<unknown>(null);
  const pinch = useRef<{ from: number; scale: number } | null>(null);
  // A press that ended a pinch is no tap.
  const wasPinched = useRef(false);

  // A picture swiped away is back at its size when it shows again.
  const [wasShown, setWasShown] = useState(isShown);
  if (wasShown !== isShown) {
    setWasShown(isShown);
    if (!isShown) setScale(1);
  }

  useEffect(() => onZoomChange(scale > 1), [scale, onZoomChange]);

  useEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return undefined;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      setScale((current) => clampScale(current * Math.exp(-event.deltaY / 300)));
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, []);

  const onTouchMove = (event: GestureResponderEvent) => {
    const touches = event.nativeEvent.touches as unknown as Touch[];
    if (touches.length < 2) return;
    const apart = distance(touches);
    if (!pinch.current) pinch.current = { from: apart, scale };
    wasPinched.current = true;
    setScale(clampScale((pinch.current.scale * apart) / Math.max(pinch.current.from, 1)));
  };
  const onTouchEnd = () => {
    pinch.current = null;
  };

  return (
    <View ref={node as never} style={{ width, height }} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd}>
      <Pressable
        accessibilityRole="image"
        accessibilityLabel="图片"
        onPress={() => {
          if (wasPinched.current) wasPinched.current = false;
          else onTap();
        }}
        onLongPress={onLongPress}
        delayLongPress={500}
        style={[styles.page, { width, height }]}
      >
        <Image
          source={{ uri: url }}
          resizeMode="contain"
          onLoad={() => setIsLoaded(true)}
          onError={() => setIsLoaded(true)}
          style={{ width, height, transform: [{ scale }] }}
        />
        {isLoaded ? null : (
          <View style={[styles.loading, { width, height: height / 2, top: height / 4 }]}>
            <ActivityIndicator size="large" color={color.white} />
          </View>
        )}
      </Pressable>
    </View>
  );
}

/** The web's gallery: pictures side by side that page sideways; a wheel or a pinch zooms the one shown. */
export function ZoomGallery({
  urls,
  initialIndex,
  width,
  height,
  onIndexChange,
  onTap,
  onLongPress,
}: ZoomGalleryProps) {
  const scroller = useRef<{ scrollTo(options: { x: number; animated: boolean }): void } | null>(null);
  const [shown, setShown] = useState(initialIndex);
  const [isZoomed, setIsZoomed] = useState(false);

  useLayoutEffect(() => {
    scroller.current?.scrollTo({ x: initialIndex * width, animated: false });
  }, [initialIndex, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (index !== shown && index >= 0 && index < urls.length) {
      setShown(index);
      onIndexChange(index);
    }
  };

  return (
    <ScrollView
      ref={scroller as never}
      horizontal
      pagingEnabled
      scrollEnabled={!isZoomed}
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={{ width, height }}
    >
      {urls.map((url, index) => (
        <Page
          key={`${index}-${url}`}
          url={url}
          width={width}
          height={height}
          isShown={index === shown}
          onZoomChange={index === shown ? setIsZoomed : noop}
          onTap={onTap}
          onLongPress={() => onLongPress(index)}
        />
      ))}
    </ScrollView>
  );
}

const noop = () => undefined;

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  loading: { position: 'absolute', left: 0, alignItems: 'center', justifyContent: 'center' },
});
