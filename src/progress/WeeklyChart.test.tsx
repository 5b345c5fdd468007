/*
 * These tests check the weekly chart at two levels: first the bar values and scale for given
 * points and touched index, then the rendered chart driven by layout and pointer events. The
 * rendered tests hold the same controller as the component, so one pointer event can be checked
 * both in touchedIndex and in the drawn height, fill and tooltip. Growth runs on fake timers and
 * moves only when a test advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Svg, { Rect } from 'react-native-svg';

import type { WeeklyChartPoint } from '@/backend/models/user';
import { registry } from '@/core/registry';
import { renderPage } from '@test/playerKit';
import { WeeklyChart } from './WeeklyChart';
import { WeeklyChartController } from './WeeklyChartController';
import { weeklyBars } from './weeklyBars';

/**
 * Labels count from 1 while bars count from 0, so the bar at index 6 is labelled "7/2".
 */
const week = (...minutes: number[]): WeeklyChartPoint[] =>
  minutes.map((value, i) => ({ label: `${i + 1}/2`, minutes: value }));

describe('bars', () => {
  // Each expected background is (longest + 1) × 1.25, so 40 minutes give 51.25 and no minutes give
  // 1.25. An empty day stands at a twentieth of the longest, 40 / 20 = 2, and a touch adds one,
  // making 3.
  test.each<[string, WeeklyChartPoint[], number | null, (number | null)[], number]>([
    ['all seven days empty', week(0, 0, 0, 0, 0, 0, 0), null, [0, 0, 0, 0, 0, 0, 0], 1.25],
    ['empty days as stubs of the longest', week(10, 0, 20, 0, 0, 0, 40), null, [10, 2, 20, 2, 2, 2, 40], 51.25],
    ['the touched bar one taller', week(10, 0, 20, 0, 0, 0, 40), 6, [10, 2, 20, 2, 2, 2, 41], 51.25],
    ['a touched empty day', week(10, 0, 20, 0, 0, 0, 40), 1, [10, 3, 20, 2, 2, 2, 40], 51.25],
    [
      'eight points: seven bars, the eighth still sets the scale',
      week(1, 2, 3, 4, 5, 6, 7, 99),
      null,
      [1, 2, 3, 4, 5, 6, 7],
      125,
    ],
    ['fewer than seven: the rest stay empty', week(4, 8), -1, [4, 8, null, null, null, null, null], 11.25],
    ['none at all', [], null, [null, null, null, null, null, null, null], 1.25],
  ])('%s', (_, points, touched, values, background) => {
    const bars = weeklyBars(points, touched);
    expect(bars.bars.map((bar) => bar?.value ?? null)).toEqual(values);
    expect(bars.background).toBe(background);
  });
});

describe('the chart', () => {
  // A chart area of 350 × 280: slots 50 wide, the bars' floor 252 down (labels below).
  const floor = 252;
  let chart: WeeklyChartController;

  beforeEach(() => {
    // Faked before the render, so that the chart's animation starts on the clock the tests
    // advance.
    jest.useFakeTimers();
    chart = registry.put(WeeklyChartController, new WeeklyChartController());
    renderPage(<WeeklyChart points={week(10, 0, 20, 0, 0, 0, 40)} animationDuration={500} />);
    // The chart draws no bars until it knows its size, and no real layout happens here, so the
    // event supplies one.
    fireEvent(screen.getByTestId('weekly-chart'), 'layout', { nativeEvent: { layout: { width: 350, height: 280 } } });
  });

  afterEach(() => {
    registry.delete(WeeklyChartController);
    jest.useRealTimers();
  });

  const height = (i: number) => screen.getByTestId(`weekly-bar-${i}`).props.height as number;
  // The drawing layer holds colours as ARGB numbers.
  const fill = (i: number) => (screen.getByTestId(`weekly-bar-${i}`).props.fill as { payload: number }).payload;
  // Turns minutes into drawn height: 40 becomes 40 × 252 / 51.25, about 196.7.
  const units = (value: number) => (value * floor) / 51.25;
  const pointer = (kind: string, x: number, y = 100) =>
    fireEvent(screen.getByTestId('weekly-chart-touch'), kind, { nativeEvent: { offsetX: x, offsetY: y } });
  const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

  test('laid out no taller than its labels (as on a tab out of sight), it draws nothing of negative size', () => {
    fireEvent(screen.getByTestId('weekly-chart'), 'layout', { nativeEvent: { layout: { width: 0, height: 0 } } });
    expect(screen.UNSAFE_getByType(Svg).props.height).toBe(0);
    // Looked up by type because the background bars carry no test ID and must be covered too.
    for (const rect of screen.UNSAFE_getAllByType(Rect)) {
      expect(rect.props.height).toBeGreaterThanOrEqual(0);
      expect(rect.props.y).toBeGreaterThanOrEqual(0);
    }
  });

  test('seven labelled bars at their minutes, empty days as stubs', () => {
    expect([0, 1, 2, 6].map(height)).toEqual([10, 2, 20, 40].map(units));
    expect(screen.getByText('7/2')).toBeTruthy();
    expect(screen.queryByTestId('weekly-tooltip')).toBeNull();
  });

  test('a touched bar turns yellow and grows by one over 500 ms, its tooltip showing the day and minutes', () => {
    pointer('pointerMove', 330);
    expect(chart.touchedIndex).toBe(6);
    expect(fill(6)).toBe(0xffffeb3b);
    // The label "7/2" and the text "40 min" are joined without a space.
    expect(screen.getByTestId('weekly-tooltip')).toHaveTextContent('7/240 min');
    advance(250);
    // Halfway through, the bar is at 40.5. One unit is about 4.9 high, so a tolerance of half a
    // point still tells this from 40 or 41.
    expect(height(6)).toBeCloseTo(units(40.5), 0);
    advance(300);
    expect(height(6)).toBeCloseTo(units(41), 5);

    pointer('pointerUp', 330);
    expect(chart.touchedIndex).toBe(-1);
    expect(fill(6)).toBe(0xffffffff);
    expect(screen.queryByTestId('weekly-tooltip')).toBeNull();
  });

  test.each([
    ['a zero day shows 0 min', () => pointer('pointerDown', 60), 1, '2/20 min'],
    ['the pointer leaving', () => (pointer('pointerMove', 60), pointer('pointerLeave', 60)), -1, null],
    ['a pointer outside the chart', () => pointer('pointerMove', 360), -1, null],
  ])('%s', (_, act, index, tooltip) => {
    // This is the row's own pointer action, which hides the imported act inside this callback.
    act();
    expect(chart.touchedIndex).toBe(index);
    const shown = screen.queryByTestId('weekly-tooltip');
    if (tooltip === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(tooltip);
  });
});
