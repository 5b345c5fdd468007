import type { Exercise, ExercisePart } from '@/backend/models/exercise';
import { crashLog } from '@/platform/crashlog';
import { registry } from '@/core/registry';
import { after } from './clock';
import { formatDuration } from './duration';
import { buildSegments, type ExerciseSegment } from './segments';
import { sessionEnvironment, type SessionEnvironment } from './sessionEnvironment';

export { ExerciseSegment } from './segments';

/** How long a closed player's controller lingers before it is removed; kept as given. */
const controllerRemovalDelayMs = 500;

const exerciseColors: readonly [string, number][] = [
  ['Alternate Nostril Breathing', 0xffd99ea0],
  ['Kapalabhati Breathing', 0xffaca4d4],
  ['Bhramari Breathing', 0xff78b3aa],
  ['Box Breathing', 0xff21824e],
  ['4-7-8 Breathing', 0xffd99ea0],
  ['Shabd Kriya Breathing', 0xff759b87],
  ['Tundra Breathing', 0xff2675b3],
];

interface RetentionBackground {
  readonly video: string;
  readonly loop: string;
}

const drums: RetentionBackground = { video: 'drums.mp4', loop: 'drums_loop.mp3' };

const retentionBackgrounds: ReadonlyMap<string, RetentionBackground> = new Map([
  ['Drums', drums],
  ['Fireplace', { video: 'fire.mp4', loop: 'fireplace_loop.mp3' }],
  // The rain loop's file name as the assets carry it.
  ['Forest Rain', { video: 'rain.mp4', loop: 'frain_loop.mp3' }],
  ['Ocean Waves', { video: 'ocean.mp4', loop: 'oceanwaves_loop.mp3' }],
  ['Wind Tube', { video: 'wind.mp4', loop: 'windtube_loop.mp3' }],
]);

function retentionBackground(option: string): RetentionBackground {
  return retentionBackgrounds.get(option) ?? drums;
}

/** Leading whole number of a version part, as a decimal reader takes it; NaN when there is none. */
function versionPart(part: string | undefined): number {
  return part !== undefined && /^\d+$/.test(part.trim()) ? Number(part.trim()) : Number.NaN;
}

/**
 * Duration texts, exercise colours, segments, the retention backgrounds, the version
 * comparison, and the one way a guided breathing session starts.
 */
export class ExerciseHelper {
  constructor(private readonly environment: () => SessionEnvironment = sessionEnvironment) {}

  /** "05:07" / "05 min 07 sec" and the like; hours are never wrapped. */
  formatDuration(milliseconds: number, longForm: boolean): string {
    return formatDuration(milliseconds, longForm);
  }

  /** The colour (32-bit ARGB) of an exercise by its exact English name; black for any other. */
  colorForExercise(name: string): number {
    return exerciseColors.find(([known]) => known === name)?.[1] ?? 0xff000000;
  }

  buildSegments(parts: readonly ExercisePart[]): ExerciseSegment[] {
    return buildSegments(parts);
  }

  /** Video file (under "assets/meditation-background/") of a retention background option. */
  retentionVideoFor(option: string): string {
    return retentionBackground(option).video;
  }

  /** Loop sound file (under "assets/audio-background/") of a retention background option. */
  retentionLoopFor(option: string): string {
    return retentionBackground(option).loop;
  }

  /**
   * Whether the installed version is the latest or newer, comparing the first three dotted
   * parts. A text without three whole-number parts counts as up to date, so a malformed
   * version never forces an update.
   */
  isVersionUpToDate(installed: string, latest: string): boolean {
    const a = installed.split('.').slice(0, 3).map(versionPart);
    const x = latest.split('.').slice(0, 3).map(versionPart);
    if (a.length < 3 || x.length < 3 || [...a, ...x].some(Number.isNaN)) return true;
    for (let i = 0; i < 3; i++) {
      if (a[i] !== x[i]) return a[i] > x[i];
    }
    return true;
  }

  /**
   * Registers a new breathing controller, opens the player page, and removes the controller
   * 500 ms after the page closes. A controller still lingering from the last session goes
   * first. An exercise without playable steps, or a round count that is neither positive
   * nor -1, opens nothing.
   */
  async startBreathingSession(
    exercise: Exercise,
    displayName: string,
    useDisplayName: boolean,
    rounds: number,
  ): Promise<void> {
    const env = this.environment();
    const playable = exercise.parts.some((part) => Math.trunc(part.duration * 1000) > 0);
    if (!playable || !(rounds === -1 || (Number.isInteger(rounds) && rounds > 0))) {
      crashLog.record(`startBreathingSession crash : ${exercise.name} cannot be played with ${rounds} rounds`);
      return;
    }
    // The engine loads with the session's page, at the first session.
    const { BreathingController } = await import('./player/breathingSession');
    if (registry.isRegistered(BreathingController)) registry.delete(BreathingController);
    const controller = new BreathingController(exercise, displayName, useDisplayName, rounds, env);
    registry.put(BreathingController, controller);
    await env.pages.openBreathingPlayer({ displayName, useDisplayName, rounds });
    await new Promise<void>((resolve) => after(env.clock, controllerRemovalDelayMs, resolve));
    // A newer session may have taken the place meanwhile; only this one's controller goes.
    if (registry.tryFind(BreathingController) === controller) registry.delete(BreathingController);
  }
}
