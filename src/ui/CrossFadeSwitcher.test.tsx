/*
 * Drives CrossFadeSwitcher on a fake clock and reads back the text on show and its opacity. Each
 * test renders through show, moves time with advance and samples with shown, so both halves of a
 * fade can be checked at chosen moments. Fake timers must be in place before the render, since the
 * component takes its start time and its frames from the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CrossFadeSwitcher } from './CrossFadeSwitcher';

const duration = 400;

function show(initialValue: string, value: string) {
  return (
    <CrossFadeSwitcher
      initialValue={initialValue}
      value={value}
      duration={duration}
      builder={(v) => <Text>{v}</Text>}
    />
  );
}

/** The shown text and the opacity it is drawn with. */
function shown(): [string, number] {
  // The pattern matches any non-empty text and getByText throws on several matches, so this also
  // proves that old and new value are never on show together.
  const text = screen.getByText(/./);
  const wrapper = text.parent?.parent ?? text;
  // The style may be an object or an array; wrapping and flattening handles both, and a missing
  // opacity counts as 1.
  const style = [wrapper.props.style].flat() as { opacity?: number }[];
  return [String(text.props.children), style.find((s) => s?.opacity !== undefined)?.opacity ?? 1];
}

function advance(ms: number) {
  // Frames set state, so time moves inside act to have the renders applied before the next check.
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CrossFadeSwitcher', () => {
  test('equal initial value and value: shown at full opacity, no animation', () => {
    render(show('4', '4'));
    expect(shown()).toEqual(['4', 1]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('different values: the initial value fades out, then the value fades in, over twice the duration', () => {
    render(show('3', '2'));
    expect(shown()).toEqual(['3', 1]);
    advance(duration / 2);
    const [text, opacity] = shown();
    expect(text).toBe('3');
    expect(opacity).toBeGreaterThan(0);
    expect(opacity).toBeLessThan(1);
    // The extra 20 ms lets the frame that swaps the value run. The fade-in starts at that frame,
    // so opacity is still close to 0.
    advance(duration / 2 + 20);
    expect(shown()[0]).toBe('2');
    expect(shown()[1]).toBeLessThan(0.2);
    advance(duration);
    expect(shown()).toEqual(['2', 1]);
    // No pending timer means the frame loop ended with the fade.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a change in the middle of a fade restarts with the previous value at full opacity', () => {
    const { rerender } = render(show('A', 'A'));
    rerender(show('A', 'B'));
    advance(duration / 2);
    expect(shown()[0]).toBe('A');
    expect(shown()[1]).toBeLessThan(1);

    rerender(show('A', 'C'));
    // B was never drawn, yet it is shown here: the restart begins from the previous value prop,
    // not from the text that was fading.
    expect(shown()).toEqual(['B', 1]);
    advance(duration + 20);
    expect(shown()[0]).toBe('C');
    advance(duration);
    expect(shown()).toEqual(['C', 1]);
  });

  test('the fade out follows the ease-in curve: a quarter of the way it is still mostly visible', () => {
    const { rerender } = render(show('A', 'A'));
    rerender(show('A', 'B'));
    advance(duration / 4);
    // Ease-in (0.42, 0, 1, 1) at t = 0.25 is about 0.1, so opacity stays near 0.9.
    expect(shown()[1]).toBeGreaterThan(0.85);
  });
});
