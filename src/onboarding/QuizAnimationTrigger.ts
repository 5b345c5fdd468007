import { action, makeObservable, observable, observableRef } from 'mobx';

import { Revision } from '@/core/Revision';
import type { Timeline } from './timeline';

export type PlayControl = 'play' | 'playFromStart';

/** What the questionnaire's timeline players run, and how; they apply it at every notification. */
export class QuizAnimationTrigger {
  control: PlayControl = 'play';
  timeline: Timeline | undefined = undefined;
  /** Notified by every change, so a player rebuilds even when nothing else changed. */
  readonly notifications = new Revision();

  constructor() {
    makeObservable(this, {
      control: observable,
      timeline: observableRef,
      setTimeline: action,
      restart: action,
    });
  }

  setTimeline(timeline: Timeline): void {
    this.timeline = timeline;
    this.notifications.notify();
  }

  restart(): void {
    this.control = 'playFromStart';
    this.notifications.notify();
  }
}
