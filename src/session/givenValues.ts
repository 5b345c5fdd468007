// Kept as given: values the session's behaviour is made of, shared by its parts.

/** One vibration: a countdown tick, a pre-count second, the finish. */
export const vibrationMs = 500;

/** The breathing player's ambience volume while none is stored. */
export const defaultVolume = 0.25;
