import { act, render, screen } from '@testing-library/react-native';

import { clampFill, ProgressRing, ringArcPath } from '@/ui/ProgressRing';
import { Text } from '@/ui/Text';

/** The end point of the last arc command of a path. */
function arcEnd(path: string) {
  const numbers = path.trim().split(/\s+/).slice(-2).map(Number);
  return { x: numbers[0], y: numbers[1] };
}

describe('ringArcPath', () => {
  // a circle of radius 40 around (50, 50): the top is (50, 10)
  test.each([
    { fill: 25, start: 0, end: { x: 90, y: 50 }, large: '0' },
    { fill: 50, start: 0, end: { x: 50, y: 90 }, large: '0' },
    { fill: 75, start: 0, end: { x: 10, y: 50 }, large: '1' },
    { fill: 25, start: 90, end: { x: 50, y: 90 }, large: '0' },
    { fill: 50, start: -90, end: { x: 90, y: 50 }, large: '0' },
  ])('$fill % from $start° ends at ($end.x, $end.y)', ({ fill, start, end, large }) => {
    const path = ringArcPath(50, 40, fill, start);
    expect(arcEnd(path)).toEqual(end);
    expect(path.split(' ')[7]).toBe(large);
  });

  test('starts at the start angle', () => {
    expect(ringArcPath(50, 40, 10, 0).startsWith('M 50 10 ')).toBe(true);
    expect(ringArcPath(50, 40, 10, 90).startsWith('M 90 50 ')).toBe(true);
  });

  test('a full ring is closed with two half arcs; no fill draws nothing', () => {
    const full = ringArcPath(50, 40, 100);
    expect(full.match(/A /g)).toHaveLength(2);
    expect(arcEnd(full)).toEqual({ x: 50, y: 10 });
    expect(ringArcPath(50, 40, 0)).toBe('');
    expect(ringArcPath(50, 40, -5)).toBe('');
    expect(ringArcPath(50, 40, 140)).toBe(full);
  });

  test.each([
    [-3, 0],
    [42.5, 42.5],
    [250, 100],
    [Number.NaN, 0],
  ])('clampFill(%p) is %p', (fill, expected) => {
    expect(clampFill(fill)).toBe(expected);
  });
});

describe('ProgressRing', () => {
  test('draws the track and the arc inside its box and the centre content from the fill', async () => {
    await render(
      <ProgressRing size={200} width={20} backgroundWidth={10} fill={25} lineCap="round" tintColor="#FE8560">
        {(fill) => <Text>{`${Math.round(fill)}%`}</Text>}
      </ProgressRing>,
    );
    expect(screen.getByText('25%')).toBeOnTheScreen();
    const track = screen.getByTestId('progressRing.track');
    // the wider stroke decides the radius, so neither stroke leaves the 200-unit box
    expect(track.props.r).toBe(90);
    const arc = screen.getByTestId('progressRing.arc');
    expect(arc.props.d).toBe(ringArcPath(100, 90, 25, 0));
    expect(arc.props.strokeLinecap).toBe(1); // round, as react-native-svg encodes it
    expect(screen.getByRole('progressbar').props.accessibilityValue).toEqual({ min: 0, max: 100, now: 25 });
  });

  test('no fill draws no arc, not even the dot of a round cap', async () => {
    await render(<ProgressRing size={100} width={10} fill={0} lineCap="round" />);
    expect(screen.queryByTestId('progressRing.arc')).toBeNull();
    expect(screen.getByTestId('progressRing.track')).toBeOnTheScreen();
  });

  test('a new fill is reached over the duration, and the centre content runs along', async () => {
    jest.useFakeTimers();
    try {
      const label = (fill: number) => <Text>{`已完成${Math.round(fill)}%`}</Text>;
      const view = await render(
        <ProgressRing size={100} width={10} fill={0} duration={1000}>
          {label}
        </ProgressRing>,
      );
      await view.rerender(
        <ProgressRing size={100} width={10} fill={80} duration={1000}>
          {label}
        </ProgressRing>,
      );
      await act(async () => jest.advanceTimersByTime(300));
      const midway = Number(/已完成(\d+)%/.exec(screen.getByText(/已完成/).props.children)?.[1]);
      expect(midway).toBeGreaterThan(0);
      expect(midway).toBeLessThan(80);
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.getByText('已完成80%')).toBeOnTheScreen();
      expect(screen.getByTestId('progressRing.arc').props.d).toBe(ringArcPath(50, 45, 80, 0));
    } finally {
      jest.useRealTimers();
    }
  });

  test('without a duration a new fill is drawn at once', async () => {
    const view = await render(<ProgressRing size={100} width={10} fill={10} />);
    await view.rerender(<ProgressRing size={100} width={10} fill={60} startAngle={90} />);
    expect(screen.getByTestId('progressRing.arc').props.d).toBe(ringArcPath(50, 45, 60, 90));
  });
});
