// The statistics of the user record, from the recorded sessions' local days.
import { dayKey, maxSessionSeconds, midnightText } from './wire';

export interface SessionDay {
  /** Local day of the session, "YYYY-MM-DD". */
  day: string;
  /** Whole seconds. */
  totalTime: number;
}

export interface Statistics {
  total_exercise_time: number;
  total_exercise_sessions: number;
  current_streak: number;
  daily_breathwork_duration: number;
  weekly_data: { date: string; duration: number }[];
}

function addDays(day: string, delta: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return dayKey(new Date(y, m - 1, d + delta));
}

// Lengths recorded before they were checked are read as at most a day, and sums
// stop at the largest exact whole number, so a reply can always be written.
const recordedSeconds = (s: SessionDay): number => Math.min(Math.max(s.totalTime, 0), maxSessionSeconds);
const addSeconds = (sum: number, seconds: number): number => Math.min(sum + seconds, Number.MAX_SAFE_INTEGER);

export function computeStatistics(sessions: SessionDay[], now: Date): Statistics {
  const perDay = new Map<string, number>();
  let total = 0;
  for (const s of sessions) {
    const seconds = recordedSeconds(s);
    perDay.set(s.day, addSeconds(perDay.get(s.day) ?? 0, seconds));
    total = addSeconds(total, seconds);
  }

  const today = dayKey(now);
  // A streak still counts until the end of the day after its last session.
  let cursor = perDay.has(today) ? today : addDays(today, -1);
  let streak = 0;
  while (perDay.has(cursor)) {
    streak += 1;
    cursor = addDays(cursor, -1);
  }

  const weekly_data = [];
  for (let back = 6; back >= 0; back -= 1) {
    const day = addDays(today, -back);
    weekly_data.push({ date: midnightText(day), duration: perDay.get(day) ?? 0 });
  }

  return {
    total_exercise_time: total,
    total_exercise_sessions: sessions.length,
    current_streak: streak,
    daily_breathwork_duration: perDay.get(today) ?? 0,
    weekly_data,
  };
}
