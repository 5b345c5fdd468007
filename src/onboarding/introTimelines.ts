// The introduction's three page timelines, as chained scenes (milliseconds).
import { chained, decelerate, fadeIn, type Timeline } from './timeline';

/**
 * A gap is the wait after the scene before: the first scene runs from 500 to 2150, the text
 * follows until 3300 and the button until 4300.
 */
export function pageOneTimeline(): Timeline {
  return chained([
    {
      gap: 500,
      duration: 1650,
      tracks: [fadeIn('breathFade'), { name: 'breathMove', from: 50, to: 0, curve: decelerate }],
    },
    { duration: 1150, tracks: [fadeIn('text')] },
    { duration: 1000, tracks: [fadeIn('button')] },
  ]);
}

/**
 * The texts start at 400, 1550 and 2700, each 150 ms after the one before has ended; the button
 * follows directly at 3700.
 */
export function pageTwoTimeline(): Timeline {
  return chained([
    { gap: 400, duration: 1000, tracks: [fadeIn('text')] },
    { gap: 150, duration: 1000, tracks: [fadeIn('text2')] },
    { gap: 150, duration: 1000, tracks: [fadeIn('text3')] },
    { duration: 1000, tracks: [fadeIn('button')] },
  ]);
}

/**
 * Only the first scene waits. The sticker fades and moves from 2700 to 4350, then the button comes
 * in.
 */
export function pageThreeTimeline(): Timeline {
  return chained([
    { gap: 400, duration: 1150, tracks: [fadeIn('text')] },
    { duration: 1150, tracks: [fadeIn('text2')] },
    {
      duration: 1650,
      tracks: [fadeIn('stickerFade'), { name: 'stickerMove', from: 35, to: 0, curve: decelerate }],
    },
    { duration: 1000, tracks: [fadeIn('button')] },
  ]);
}
