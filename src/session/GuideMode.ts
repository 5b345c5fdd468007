/** The guide sound of the breathing player; only ring plays cues. Stored as "GuideMode.<member>". */
export enum GuideMode {
  mute = 'mute',
  notes = 'notes',
  breathe = 'breathe',
  ring = 'ring',
}

/** A stored guide-mode text; anything unknown gives ring. */
export function guideModeFromStored(stored: string): GuideMode {
  switch (stored) {
    case 'GuideMode.mute':
      return GuideMode.mute;
    case 'GuideMode.notes':
      return GuideMode.notes;
    case 'GuideMode.breathe':
      return GuideMode.breathe;
    default:
      return GuideMode.ring;
  }
}

export function storedGuideMode(mode: GuideMode): string {
  return `GuideMode.${mode}`;
}
