// The characters of the app's own texts in its two languages. The web build loads each
// weight as a file cut to these (scripts/assets/fonts.sh makes them); the whole face draws
// any other character it has (faceRanges.ts), such as one of a name someone typed.

/** Inclusive ranges of code points. */
export type CodeRanges = readonly (readonly [first: number, last: number])[];

export const textRanges: CodeRanges = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1: Ç Ö Ü ç ö ü × · é…
  [0x011e, 0x011f], // Ğ ğ
  [0x0130, 0x0131], // İ ı
  [0x0152, 0x0153], // Œ œ
  [0x015e, 0x015f], // Ş ş
  [0x2010, 0x2027], // dashes, curly quotes, bullet, ellipsis
  [0x2030, 0x203a], // per mille, primes, angle quotes
  [0x20ac, 0x20ac], // euro
  [0x2122, 0x2122], // trade mark
  [0x2212, 0x2212], // minus
  [0x221e, 0x221e], // infinity
];

/** The code points of `ranges` that `removed` leaves; both are sorted and apart. */
export function without(ranges: CodeRanges, removed: CodeRanges): CodeRanges {
  const left: [number, number][] = [];
  for (const [first, last] of ranges) {
    let from = first;
    for (const [gone, goneLast] of removed) {
      if (goneLast < from || gone > last) continue;
      if (gone > from) left.push([from, gone - 1]);
      from = goneLast + 1;
    }
    if (from <= last) left.push([from, last]);
  }
  return left;
}

/** The ranges in the form of CSS's unicode-range, which the font subsetter reads too. */
export function unicodeRange(ranges: CodeRanges): string {
  const hex = (n: number) => n.toString(16).toUpperCase();
  return ranges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');
}
