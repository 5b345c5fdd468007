import { action, makeObservable, observable } from 'mobx';

import { UserController } from '@/account';
import type { CourseDay } from '@/backend/models/course';
import type { EventParams } from '@/core/analytics/AnalyticsService';
import { locator } from '@/core/locator';
import { PreferencesService } from '@/core/preferences/PreferencesService';
import { registry } from '@/core/registry';
import { courseAudioFiles, type CourseAudioFiles } from '@/platform/files';
import { keepAwake, type KeepAwake } from '@/platform/keepawake';
import { SoundPlayer, type SoundPlayerState } from '@/session';
import { logEvent } from '@/core/analytics/logEvent';

/** What a day's session works with; tests hand in their own. */
export interface CourseSessionParts {
  logEvent(name: string, params?: EventParams): void;
  preferences(): Pick<PreferencesService, 'get' | 'setInt'>;
  files: Pick<CourseAudioFiles, 'playableUri'>;
  keepAwake: KeepAwake;
  user(): Pick<UserController, 'recordCourseDay' | 'loadCompletedCourseDays'>;
  now(): Date;
  /** Where the player's errors are written. */
  log(line: string): void;
}

function appParts(): CourseSessionParts {
  return {
    logEvent,
    preferences: () => locator.get(PreferencesService),
    files: courseAudioFiles,
    keepAwake,
    user: () => registry.find(UserController),
    now: () => new Date(),
    log: (line) => console.log(line),
  };
}

const keepAwakeTag = 'course-day';
// Kept as given: a skip's length, and the end of the track that completes a day.
const skipSeconds = 10;

/** The stored key of a day's position: its "asset" and "_position", so days sharing an asset share it. */
function positionKey(day: CourseDay): string {
  return `${day.asset}_position`;
}

/**
 * Whether a day counts as complete: the track's length is known (a whole second or more) and
 * the position is past its last ten seconds. After a player error both are 0, and a day never
 * heard is not complete.
 */
function isDayComplete(durationSeconds: number, positionSeconds: number): boolean {
  return durationSeconds >= 1 && durationSeconds - skipSeconds < positionSeconds;
}

const whole = (ms: number): number => Math.trunc(ms / 1000);

/** One course day's player: the track, the stored position, the times and the record. */
export class CourseSessionModel {
  storedPosition = 0;
  isStart = true;
  /** Milliseconds: the day's own length until the player reports the track's. */
  duration = 0;
  /** Milliseconds: the last position the player reported. */
  position = 0;
  playerState: SoundPlayerState | null = null;
  isComplete = false;
  startDate: Date | null = null;
  endDate: Date | null = null;
  readonly player = new SoundPlayer('', '', false);

  private readonly parts: CourseSessionParts;
  /** Resolves once the track can play; null when there is no file to play. */
  private source: Promise<string | null> = Promise.resolve(null);
  // The stop at the end rewinds the track; its report of 0 must not replace where the day ended.
  private holdEndPosition = false;
  private shown = true;
  private stopListening: (() => void) | undefined;

  constructor(
    readonly courseName: string,
    readonly day: CourseDay,
    /** Null for a day whose name is no file name: there is nothing to play. */
    readonly filePath: string | null,
    parts: Partial<CourseSessionParts> = {},
  ) {
    this.parts = { ...appParts(), ...parts };
    makeObservable<CourseSessionModel, 'onError'>(this, {
      storedPosition: observable,
      isStart: observable,
      duration: observable,
      position: observable,
      playerState: observable,
      isComplete: observable,
      startDate: observable,
      endDate: observable,
      togglePlay: action,
      elapsedSeconds: action,
      savePosition: action,
      onError: action,
    });
  }

  get positionSeconds(): number {
    return whole(this.position);
  }

  get durationSeconds(): number {
    return whole(this.duration);
  }

  /** The slider's end: the track's length, or the position while no whole second of length is known. */
  get sliderMax(): number {
    return this.durationSeconds >= 1 ? this.durationSeconds : this.positionSeconds;
  }

  /** Keeps the screen on, sets up the player, and seeks where the day was last ended. */
  open(): void {
    this.parts.keepAwake.activate(keepAwakeTag);
    this.setUpPlayer();
    this.loadStoredPosition();
    this.seekToSeconds(this.storedPosition);
  }

  /** The screen is gone: the screen may sleep, and the player is released. Nothing is stored. */
  close(): void {
    this.shown = false;
    this.parts.keepAwake.deactivate(keepAwakeTag);
    this.stopListening?.();
    this.player.release();
  }

  private loadStoredPosition(): void {
    const stored = this.parts.preferences().get(positionKey(this.day));
    action(() => {
      this.storedPosition = typeof stored === 'number' && Number.isSafeInteger(stored) ? stored : 0;
    })();
  }

  private setUpPlayer(): void {
    action(() => {
      this.duration = this.day.duration * 1000;
    })();
    this.stopListening = this.player.listen({
      duration: action((ms: number) => {
        this.duration = ms;
      }),
      position: action((ms: number) => {
        if (!this.holdEndPosition) this.position = ms;
      }),
      state: action((state: SoundPlayerState) => {
        if (this.shown) this.playerState = state;
      }),
      error: (message) => this.onError(message),
      completion: () => {
        this.holdEndPosition = true;
        this.player.stop();
      },
    });
    const path = this.filePath;
    this.source =
      path === null ? Promise.resolve(null) : this.parts.files.playableUri(path).catch((): string | null => null);
    void this.source.then((uri) => {
      if (uri === null) this.onError(`no audio file for day ${this.day.dayName}`);
      else this.player.file = uri;
    });
  }

  private onError(message: string): void {
    this.parts.log(`Course audioPlayer error : ${message}`);
    this.playerState = 'stopped';
    this.duration = 0;
    this.position = 0;
  }

  /** A tap on the ring: pause, resume, or the first play. */
  togglePlay(): void {
    const { dayName } = this.day;
    if (this.playerState === 'playing') {
      this.player.pause();
      this.parts.logEvent('courseClickPause', { dayName });
    } else if (!this.isStart) {
      this.parts.logEvent('courseClickResume', { dayName });
      this.holdEndPosition = false;
      this.player.resume();
    } else {
      this.parts.logEvent('courseClickPlay', { dayName, isStart: true });
      this.startDate = this.parts.now();
      this.isStart = false;
      void this.source.then((uri) => {
        if (uri !== null && this.shown) this.player.play();
      });
    }
  }

  pause(): void {
    this.player.pause();
  }

  seekToSeconds(seconds: number): void {
    this.holdEndPosition = false;
    this.player.seek(seconds * 1000);
  }

  skipBack(): void {
    const p = this.positionSeconds - skipSeconds;
    this.seekToSeconds(p > 0 ? p : 0);
    this.parts.logEvent('clickBacward', { dayName: this.day.dayName });
  }

  skipForward(): void {
    this.seekToSeconds(Math.min(this.positionSeconds + skipSeconds, this.durationSeconds));
    this.parts.logEvent('clickForward', { dayName: this.day.dayName });
  }

  /** Whole seconds since the first play, pauses included (0 before it); every call moves the end. */
  elapsedSeconds(): number {
    this.endDate = this.parts.now();
    if (this.startDate === null) return 0;
    return Math.trunc((this.endDate.getTime() - this.startDate.getTime()) / 1000);
  }

  /** Stores the position in whole seconds and decides whether the day is complete. */
  savePosition(): void {
    this.parts.preferences().setInt(positionKey(this.day), this.positionSeconds);
    this.isComplete = isDayComplete(this.durationSeconds, this.positionSeconds);
  }

  /** Records the day, once it was played; its values are taken before the first wait. */
  async recordDay(isSuccessful: boolean, duration: number): Promise<void> {
    const startDate = this.startDate;
    if (startDate === null) return;
    this.savePosition();
    await this.parts.user().recordCourseDay({
      courseName: this.courseName,
      isComplete: this.isComplete,
      dayName: this.day.dayName,
      endDate: this.endDate,
      isSuccessful,
      lastDuration: this.positionSeconds,
      startDate,
      duration,
    });
  }

  /** After "End Session": the record, then the course's completed days again. */
  async recordAndReload(elapsed: number): Promise<void> {
    await this.recordDay(true, elapsed);
    await this.parts.user().loadCompletedCourseDays(this.courseName);
  }

  /** Whether there is a day to record: play was tapped once. */
  get started(): boolean {
    return this.startDate !== null;
  }
}
