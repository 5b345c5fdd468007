/** Only addresses of these schemes are handed to the player. */
export function isPlayableAddress(address: string): boolean {
  return /^https?:\/\/\S+$/i.test(address.trim());
}

/** Whole seconds watched, fractions dropped; 0 when the player has no position to give. */
export function exitSeconds(position: number | null | undefined): number {
  return typeof position === 'number' && Number.isFinite(position) && position > 0 ? Math.floor(position) : 0;
}
