import { action, makeObservable, observable, observableRef } from 'mobx';

import type { Timeline } from './timeline';

export type PlayControl = 'play' | 'playFromStart';

/** What the questionnaire's timeline players run, and how; they apply it at every notification. */
export class QuizAnimationTrigger {
  control: PlayControl = 'play';
  timeline: Timeline | undefined = undefined;
  /** Counts notifications, so a player rebuilds even when nothing else changed. */
  notifications = 0;

  constructor() {
    makeObservable(this, {
      control: observable,
      timeline: observableRef,
      notifications: observable,
      setTimeline: action,
      restart: action,
    });
  }

  setTimeline(timeline: Timeline): void {
    this.timeline = timeline;
    this.notifications += 1;
  }

  restart(): void {
    this.control = 'playFromStart';
    this.notifications += 1;
  }
}
