/*
 * Checks the timing code from the smallest part upwards: one track within its scene, then the
 * curves, then the finished page timelines. The page timelines are tested twice, once for where
 * each track starts and how long it lasts, once for the values they give at chosen times. A change
 * to a gap or duration therefore shows up in the tables of starts and lengths.
 */
import { pageOneTimeline, pageThreeTimeline, pageTwoTimeline } from './introTimelines';
import { fadeInTimeline, fadeOutTimeline } from './quizTimelines';
import { decelerate, easeIn, easeInOut, type Timeline, trackValue } from './timeline';

describe('a track at the edges of its scene', () => {
  // Runs from 500 to 1500. Before it the track holds from, after it to. Half way, decelerate has
  // covered 0.75 of the distance, so 50 has fallen to 12.5.
  const scene = { start: 500, duration: 1000, tracks: [] };
  const rise = { name: 'rise', from: 50, to: 0, curve: decelerate };
  test.each([
    ['long before the scene', 0, 50],
    ['just before it starts', 499.9, 50],
    ['at its start', 500, 50],
    ['half way', 1000, 50 - 50 * 0.75],
    ['just before its end', 1499.9, 0],
    ['at its end', 1500, 0],
    ['after it', 9000, 0],
  ])('%s', (_case, time, value) => {
    // Two digits allow a difference below 0.005, enough for the case 0.1 ms before the end to
    // count as 0.
    expect(trackValue(scene, rise, time)).toBeCloseTo(value, 2);
  });

  // With a duration of 0 there is no share of the scene to work out, so the value has to jump from
  // 50 to 0 exactly at the start.
  test('a scene without length holds its to value from its start', () => {
    const instant = { start: 200, duration: 0, tracks: [] };
    expect([trackValue(instant, rise, 199), trackValue(instant, rise, 200)]).toEqual([50, 0]);
  });
});

describe('curves', () => {
  test.each([
    ['ease-in', easeIn, 0.5, 0.3153],
    ['ease-in-out', easeInOut, 0.5, 0.5],
    ['ease-in-out', easeInOut, 0.25, 0.1291],
    ['decelerate', decelerate, 0.5, 0.75],
  ])('%s at %s', (_name, curve, t, value) => {
    // The expected values are rounded to at most four decimals, so the match is within 0.0005.
    expect(curve(t)).toBeCloseTo(value, 3);
  });

  test.each([easeIn, easeInOut, decelerate])('each runs from 0 to 1', (curve) => {
    // Compared exactly, not approximately: a finished track must land on its to value.
    expect([curve(0), curve(1)]).toEqual([0, 1]);
  });
});

describe('the timelines of the first-run pages', () => {
  // Turns a timeline into a map from track name to start and duration. Two tracks with the same
  // name would leave just the later one.
  const starts = (timeline: Timeline) =>
    Object.fromEntries(timeline.scenes.flatMap((s) => s.tracks.map((t) => [t.name, [s.start, s.duration]])));

  test.each<[string, () => Timeline, number, Record<string, number[]>]>([
    [
      'introduction one',
      pageOneTimeline,
      4300,
      { breathFade: [500, 1650], breathMove: [500, 1650], text: [2150, 1150], button: [3300, 1000] },
    ],
    [
      'introduction two',
      pageTwoTimeline,
      4700,
      { text: [400, 1000], text2: [1550, 1000], text3: [2700, 1000], button: [3700, 1000] },
    ],
    [
      'introduction three',
      pageThreeTimeline,
      5350,
      {
        text: [400, 1150],
        text2: [1550, 1150],
        stickerFade: [2700, 1650],
        stickerMove: [2700, 1650],
        button: [4350, 1000],
      },
    ],
    [
      'questionnaire fade-in',
      fadeInTimeline,
      1300,
      {
        questionOpacity: [150, 1150],
        questionPosition: [150, 1150],
        answerOpacity: [400, 900],
        answerPosition: [400, 900],
      },
    ],
  ])('%s: scenes and length', (_page, make, length, scenes) => {
    expect(make().length).toBe(length);
    // The whole map is compared, so a missing or additional track name fails too. The starts are
    // sums of what goes before: in the first introduction the text begins at 500 + 1650 = 2150.
    expect(starts(make())).toEqual(scenes);
  });

  test.each<[string, () => Timeline, number, Record<string, number>]>([
    ['introduction one at its start', pageOneTimeline, 0, { breathFade: 0, breathMove: 50, text: 0, button: 0 }],
    ['introduction one at its end', pageOneTimeline, 4300, { breathFade: 1, breathMove: 0, text: 1, button: 1 }],
    ['introduction three at its start', pageThreeTimeline, 0, { stickerMove: 35, button: 0 }],
    [
      'the fade-in at its start',
      fadeInTimeline,
      0,
      { questionOpacity: 0, questionPosition: 25, answerOpacity: 0, answerPosition: 25 },
    ],
    [
      'the fade-out at its start',
      fadeOutTimeline,
      0,
      { questionOpacity: 1, questionPosition: 0, answerOpacity: 1, answerPosition: 0 },
    ],
    [
      'the fade-out at its end',
      fadeOutTimeline,
      1300,
      { questionOpacity: 0, questionPosition: -25, answerOpacity: 0, answerPosition: 25 },
    ],
    // The answers start 250 ms after the question.
    ['the fade-in at 400 ms', fadeInTimeline, 400, { answerOpacity: 0, answerPosition: 25 }],
  ])('%s', (_case, make, time, values) => {
    // Only the listed tracks are compared, which lets a case leave out values it is not about, as
    // the third introduction's does.
    expect(make().valuesAt(time)).toMatchObject(values);
  });
});
