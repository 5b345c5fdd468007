/*
 * Pins how AppUser is read from JSON, what it derives and how it is written back. Most cases build
 * their JSON text through one shared helper that appends the four mandatory exercises, so a case
 * states only the keys it is about. They cover defaults, failures with the exact path in the
 * message, minutes cut from seconds, chart labels and the key order of the written text.
 */
import { DateTime } from '@/backend/dateTime';
import { parseJson, stringifyJson } from '@/backend/json';
import { AppUser } from './user';

const exercises =
  '"unused_exercise": {"name": "U"}, "interest_exercise": {"name": "I"}, "right_exercise": {"name": "R"}, "left_exercise": {"name": "L"}';
/**
 * filter(Boolean) removes an empty `keys`, so read('') gives an object of the exercises alone and
 * not one with a leading comma, which would be invalid JSON.
 */
const read = (keys: string) => AppUser.fromJson(parseJson(`{${[keys, exercises].filter(Boolean).join(', ')}}`));

describe('AppUser', () => {
  test('only the four exercises give the defaults, dated at the moment of parsing', () => {
    const before = Date.now();
    const user = read('');
    expect(user).toMatchObject({
      identityId: '',
      email: '',
      name: 'Orvi Breath User',
      profilePic: '',
      totalExerciseTime: 0,
      totalExerciseSessions: 0,
      lastExerciseName: '',
      dailyBreathworkDuration: 0,
      currentStreak: 0,
      weeklyData: [],
      token: '',
    });
    expect(user.createdDate.toDate().getTime()).toBeGreaterThanOrEqual(before);
    expect(
      [user.unusedExercise, user.interestExercise, user.rightExercise, user.leftExercise].map((e) => e.name),
    ).toEqual(['U', 'I', 'R', 'L']);
  });

  test.each(['unused_exercise', 'interest_exercise', 'right_exercise', 'left_exercise'])(
    'a reply without %s fails',
    (key) => {
      // Parsed anew for each key, so a deletion does not carry over into the next case.
      const json = JSON.parse(`{${exercises}}`);
      delete json[key];
      expect(() => AppUser.fromJson(parseJson(JSON.stringify(json)))).toThrow(`AppUser.${key}: required`);
    },
  );

  // The keys are given as JSON text because a JavaScript number cannot hold the difference between
  // 60 and 60.0, on which the first case depends.
  test.each([
    ['a real total', '"total_exercise_time": 60.0', 'AppUser.total_exercise_time: expected a whole number'],
    ['a bad date', '"created_date": "yesterday"', 'AppUser.created_date: expected an ISO-8601 date-time'],
    [
      'a weekly entry with a text duration',
      '"weekly_data": [{"duration": "5"}]',
      'AppUser.weekly_data[0].duration: expected a whole number',
    ],
  ])('%s fails the record', (_, keys, message) => {
    expect(() => read(keys)).toThrow(message);
  });

  test.each([
    [59, 0],
    [119, 1],
    [3600, 60],
  ])('%i seconds are %i whole minutes', (seconds, minutes) => {
    expect(read(`"total_exercise_time": ${seconds}`).totalMinutes).toBe(minutes);
  });

  test('weekly chart points are labelled d/M with whole minutes, one per entry', () => {
    const user = read(
      '"weekly_data": [{"date": "2024-03-05T00:00:00", "duration": 150}, {"date": "2024-12-25T08:00:00", "duration": 59}, {"duration": 60}]',
    );
    // The third entry has no date and takes the moment of parsing, so its expected label is built
    // from today's date.
    const today = DateTime.now();
    expect(user.weeklyChartPoints).toEqual([
      { label: '5/3', minutes: 2 },
      { label: '25/12', minutes: 0 },
      { label: `${today.day}/${today.month}`, minutes: 1 },
    ]);
  });

  test('toJson writes its keys in order without the exercises, and reads back', () => {
    const user = read(
      '"firebase_id": "u1", "email": "a@b.c", "created_date": "2024-03-05T10:00:00.000", "token": "t", "total_exercise_time": 90, "weekly_data": [{"date": "2024-03-05T00:00:00.000", "duration": 150}]',
    );
    // Comparing the text, not the object, makes the key order count.
    const written = stringifyJson(user.toJson());
    expect(written).toBe(
      '{"firebase_id":"u1","email":"a@b.c","name":"Orvi Breath User","profile_pic":"","created_date":"2024-03-05T10:00:00.000",' +
        '"total_exercise_time":90,"total_exercise_sessions":0,"last_exercise_name":"","daily_breathwork_duration":0,' +
        '"current_streak":0,"token":"t","weekly_data":[{"date":"2024-03-05T00:00:00.000","duration":150}]}',
    );
  });
});
