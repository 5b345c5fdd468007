/**
 * The minimal app renders this text and bench/start.ts waits for it, so both must share it.
 */
export const line = 'One line of text';
