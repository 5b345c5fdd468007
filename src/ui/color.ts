// Colours are written as 32-bit ARGB numbers (alpha first), e.g. 0xFFFEE973.

function channel(value: number, shift: number): number {
  return Math.floor(value / 2 ** shift) % 256;
}

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

/** The CSS colour of an ARGB number: "#RRGGBB" when opaque, else "#RRGGBBAA". */
export function argb(value: number): string {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw new RangeError(`not a 32-bit ARGB colour: ${value}`);
  }
  const rgb = `#${hex2(channel(value, 16))}${hex2(channel(value, 8))}${hex2(channel(value, 0))}`;
  const alpha = channel(value, 24);
  return alpha === 0xff ? rgb : `${rgb}${hex2(alpha)}`;
}

/** White painted at `opacity` (0 to 1) over the opaque colour `base`, as an opaque ARGB colour. */
export function whiteOver(opacity: number, base: number): number {
  const mix = (shift: number) => Math.round(channel(base, shift) + (255 - channel(base, shift)) * opacity);
  return 0xff000000 + mix(16) * 65536 + mix(8) * 256 + mix(0);
}
