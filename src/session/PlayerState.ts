// Player states: a new object at each change; code tells them apart by kind only.
export abstract class PlayerState {}

/** The controller has started; no step has run yet. */
export class PlayerLoading extends PlayerState {}

/** The 3-2-1 countdown before the first step or before a resume. */
export class PlayerCountdown extends PlayerState {}

export class PlayerPlaying extends PlayerState {}

/** Paused by the user, by the settings sheet or the exit dialog, by leaving the app, or by finishing. */
export class PlayerPaused extends PlayerState {}

/** The session has finished. */
export class PlayerStopped extends PlayerState {}
