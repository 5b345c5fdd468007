// Where a course day's downloaded audio lives. The download writes it, the course screen
// tests for it and the day player plays it, all through this one function.

/**
 * "<documents>/introCourse/<day name>.mp3", or null for a name that is no plain file name
 * (empty, or with a slash, a backslash, "..", or a NUL), which could reach outside the folder.
 */
export function courseDayAudioPath(documentsFolder: string, dayName: string): string | null {
  if (dayName === '' || /[/\\\0]/.test(dayName) || dayName.includes('..')) return null;
  return `${documentsFolder}/introCourse/${dayName}.mp3`;
}
