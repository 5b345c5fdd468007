// The questionnaire's two 1300 ms timelines: the question and its answers coming in, and leaving.
import { decelerate, easeIn, Timeline } from './timeline';

/**
 * Shared by both timelines. The answers start 250 ms after the question, yet both end at 1300: 150
 * + 1150 and 400 + 900.
 */
const question = { start: 150, duration: 1150 };
const answers = { start: 400, duration: 900 };

/**
 * The track names are the ones QuizView reads from the values, so a rename has to happen in both
 * places.
 */
export function fadeInTimeline(): Timeline {
  return new Timeline([
    {
      ...question,
      tracks: [
        { name: 'questionOpacity', from: 0, to: 1, curve: easeIn },
        { name: 'questionPosition', from: 25, to: 0, curve: decelerate },
      ],
    },
    {
      ...answers,
      tracks: [
        { name: 'answerOpacity', from: 0, to: 1, curve: easeIn },
        { name: 'answerPosition', from: 25, to: 0, curve: decelerate },
      ],
    },
  ]);
}

/**
 * The question, which came in from the right, leaves to the left, while the answers sink back down
 * to where they rose from.
 */
export function fadeOutTimeline(): Timeline {
  return new Timeline([
    {
      ...question,
      tracks: [
        { name: 'questionOpacity', from: 1, to: 0, curve: easeIn },
        { name: 'questionPosition', from: 0, to: -25, curve: decelerate },
      ],
    },
    {
      ...answers,
      tracks: [
        { name: 'answerOpacity', from: 1, to: 0, curve: easeIn },
        { name: 'answerPosition', from: 0, to: 25, curve: decelerate },
      ],
    },
  ]);
}
