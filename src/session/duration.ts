/**
 * Turns milliseconds into clock or worded text, padding each part to at least two digits.
 */
function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "05:07" / "05 min 07 sec" and the like; hours are never wrapped. */
export function formatDuration(milliseconds: number, longForm: boolean): string {
  // Fractions are cut, not rounded: 65,999 ms gives 65 s, then 1 minute and 5 seconds, "01:05".
  const s = Math.trunc(Math.trunc(milliseconds / 10) / 100);
  const m = Math.trunc(s / 60);
  const h = Math.trunc(m / 60);
  const mod = (value: number, by: number) => ((value % by) + by) % by;
  const hours = twoDigits(h);
  const minutes = twoDigits(mod(m, 60));
  const seconds = twoDigits(mod(s, 60));
  if (longForm) {
    if (h !== 0) return `${hours} hr:${minutes} min:${seconds} sec`;
    if (m !== 0) return `${minutes} min ${seconds} sec`;
    return `${seconds} sec`;
  }
  return h !== 0 ? `${hours}:${minutes}:${seconds}` : `${minutes}:${seconds}`;
}
