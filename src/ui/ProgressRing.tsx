import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { color } from '@/ui/palette';

export type ProgressRingLineCap = 'butt' | 'round' | 'square';

export type ProgressRingProps = {
  /** Outer diameter, in design units. */
  size: number;
  /** Thickness of the filled arc. */
  width: number;
  /** How much of the ring is filled, 0 to 100; values outside are held at the bounds. */
  fill: number;
  /** Thickness of the unfilled track; the arc's `width` unless given. */
  backgroundWidth?: number;
  /** Where the fill starts, in degrees clockwise from the top (12 o'clock). */
  startAngle?: number;
  /** Colour of the filled arc. */
  tintColor?: string;
  /** Colour of the unfilled track; "transparent" draws none. */
  backgroundColor?: string;
  /** The ends of the filled arc. */
  lineCap?: ProgressRingLineCap;
  /** Milliseconds in which a new `fill` is reached; 0 draws it at once. */
  duration?: number;
  /** The centre content, drawn from the fill as it is drawn now (it runs along while animating). */
  children?: (fill: number) => ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

const DEFAULT_TRACK = '#EEF0F5';

/** The fill held to 0..100; a value that is no number counts as 0. */
export function clampFill(fill: number): number {
  return Number.isFinite(fill) ? Math.min(100, Math.max(0, fill)) : 0;
}

const round = (value: number) => Math.round(value * 1000) / 1000;

/** The point at `angle` degrees clockwise from the top of a circle. */
function pointAt(centre: number, radius: number, angle: number) {
  const radians = (angle * Math.PI) / 180;
  return { x: round(centre + radius * Math.sin(radians)), y: round(centre - radius * Math.cos(radians)) };
}

/**
 * The SVG path of the filled arc: clockwise from `startAngle`, over `fill`
 * percent of the circle of `radius` around (`centre`, `centre`). Empty for no
 * fill (round caps would draw a dot); a full ring is two half arcs, since one
 * arc cannot end where it starts.
 */
export function ringArcPath(centre: number, radius: number, fill: number, startAngle = 0): string {
  const share = clampFill(fill) / 100;
  if (share === 0 || radius <= 0) return '';
  const start = pointAt(centre, radius, startAngle);
  if (share === 1) {
    const opposite = pointAt(centre, radius, startAngle + 180);
    return (
      `M ${start.x} ${start.y} A ${radius} ${radius} 0 1 1 ${opposite.x} ${opposite.y} ` +
      `A ${radius} ${radius} 0 1 1 ${start.x} ${start.y}`
    );
  }
  const end = pointAt(centre, radius, startAngle + share * 360);
  const isLargeArc = share > 0.5 ? 1 : 0;
  return `M ${start.x} ${start.y} A ${radius} ${radius} 0 ${isLargeArc} 1 ${end.x} ${end.y}`;
}

/** The fill as drawn now: `fill` at once, or moving towards it over `duration`. */
function useDrawnFill(fill: number, duration: number): number {
  const target = clampFill(fill);
  const [drawn, setDrawn] = useState(target);
  const [animated] = useState(() => new Animated.Value(target));
  const drawnRef = useRef(target);

  useEffect(() => {
    const id = animated.addListener(({ value }) => {
      drawnRef.current = value;
      setDrawn(value);
    });
    return () => animated.removeListener(id);
  }, [animated]);

  useEffect(() => {
    if (drawnRef.current === target) return undefined;
    if (duration <= 0) {
      animated.setValue(target);
      return undefined;
    }
    const move = Animated.timing(animated, {
      toValue: target,
      duration,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [animated, target, duration]);

  return drawn;
}

/** A circular progress ring with its centre content drawn from the current fill. */
export function ProgressRing({
  size,
  width,
  fill,
  backgroundWidth,
  startAngle = 0,
  tintColor = color.primary,
  backgroundColor = DEFAULT_TRACK,
  lineCap = 'butt',
  duration = 0,
  children,
  style,
  accessibilityLabel,
}: ProgressRingProps) {
  const drawn = useDrawnFill(fill, duration);
  const trackWidth = backgroundWidth ?? width;
  const centre = size / 2;
  // Both strokes lie inside the box, centred on one circle.
  const radius = Math.max(0, (size - Math.max(width, trackWidth)) / 2);
  const arc = ringArcPath(centre, radius, drawn, startAngle);

  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(clampFill(fill)) }}
      style={[{ width: size, height: size }, style]}
    >
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        {backgroundColor !== 'transparent' ? (
          <Circle
            testID="progressRing.track"
            cx={centre}
            cy={centre}
            r={radius}
            stroke={backgroundColor}
            strokeWidth={trackWidth}
            fill="none"
          />
        ) : null}
        {arc ? (
          <Path
            testID="progressRing.arc"
            d={arc}
            stroke={tintColor}
            strokeWidth={width}
            strokeLinecap={lineCap}
            fill="none"
          />
        ) : null}
      </Svg>
      {children ? (
        <View pointerEvents="box-none" style={styles.centre}>
          {children(drawn)}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
