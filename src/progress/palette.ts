// The statistics panel's colours, as 32-bit ARGB numbers.
import { argb } from '@/ui/color';

/** Black painted at `opacity` (0 to 1) over the opaque colour `base`, as an opaque ARGB colour. */
function blackOver(opacity: number, base: number): number {
  const channel = (shift: number) => Math.round((Math.floor(base / 2 ** shift) % 256) * (1 - opacity));
  return 0xff000000 + channel(16) * 65536 + channel(8) * 256 + channel(0);
}

const cream = 0xfff9f4ec;

export const palette = {
  bar: argb(0xffffffff),
  touchedBar: argb(0xffffeb3b),
  barBackground: argb(blackOver(0.08, cream)),
  tooltip: argb(blackOver(0.12, cream)),
  label: argb(0xff121212),
  text: argb(0xdd000000),
  secondaryText: argb(0x8a000000),
  divider: argb(0x1f000000),
  card: argb(cream),
  veil: argb(0x59121212),
  dayFill: argb(0xfff7f7f7),
  dayBorder: argb(0xfffee973),
  course: argb(0xff544a00),
};
