// Kept as given. The sun and the sunrise carry the variation selector U+FE0F; the texts are the
// same in both languages.
const morning = '☀️ Good morning';
const day = '🌄️ Have a nice day';
const evening = '🌃 Good evening';
const night = '🌙 Good night';

const minutes = (hour: number, minute: number) => hour * 60 + minute;

/**
 * The Home tab's greeting for a local time of day, seconds dropped. The bounds are strict;
 * 09:30 and 17:00 open the period that begins there, and night takes 22:30 through 05:30.
 */
export function greeting(time: Date): string {
  const now = minutes(time.getHours(), time.getMinutes());
  if (now > minutes(5, 30) && now < minutes(9, 30)) return morning;
  if (now >= minutes(9, 30) && now < minutes(17, 0)) return day;
  if (now >= minutes(17, 0) && now < minutes(22, 30)) return evening;
  return night;
}
