/*
 * Feeds JSON texts through parseJson into the record readers and checks the resulting fields, or
 * the message thrown when a key is missing or has the wrong type. The writers are checked by
 * parsing what stringifyJson makes of toJson, so reader and writer must agree on their keys. The
 * last tests cover records built without JSON and the equality rules.
 */
import { parseJson, stringifyJson } from '@/backend/json';
import { CompletedCourseDay, CourseCompletion, CourseProgress, DayRecord, ExerciseRecord } from './activity';

/**
 * Spliced into the exercise_record list of both day record tests, whose expected 30, 20, 120 and 3
 * come from here. The numbers carry no fraction because the whole reader rejects one.
 */
const record =
  '{"exercise": {"name": "Box"}, "rounds_retention": [{"retention": 30, "rounds": 20}], "total_time": 120, "rounds": 3}';

describe('activity records', () => {
  test('a day record reads its date and exercise records', () => {
    const day = DayRecord.fromJson(parseJson(`{"date": "2024-03-05T00:00:00", "exercise_record": [${record}]}`));
    expect(day.date?.day).toBe(5);
    // toMatchObject compares just the keys listed, so the nested exercise and hold are asserted on
    // their own below.
    expect(day.exerciseRecords?.[0]).toMatchObject({ totalTime: 120, rounds: 3 });
    expect(day.exerciseRecords?.[0].exercise.name).toBe('Box');
    expect(day.exerciseRecords?.[0].roundsRetention[0]).toMatchObject({ retention: 30, rounds: 20 });
  });

  // Each row holds a function, not a parsed value, because the read throws and would otherwise
  // stop the table from being built. The expected text is a path of class, key and, inside a list,
  // a zero-based index.
  test.each([
    [
      'a day without exercise_record',
      () => DayRecord.fromJson(parseJson('{"date": "2024-03-05"}')),
      'DayRecord.exercise_record: required',
    ],
    ['a day without date', () => DayRecord.fromJson(parseJson('{"exercise_record": []}')), 'DayRecord.date: required'],
    [
      'a record without rounds_retention',
      () => ExerciseRecord.fromJson(parseJson('{"exercise": {}}')),
      'ExerciseRecord.rounds_retention: required',
    ],
    [
      'a record without exercise',
      () => ExerciseRecord.fromJson(parseJson('{"rounds_retention": []}')),
      'ExerciseRecord.exercise: required',
    ],
    [
      'a real hold time',
      () => ExerciseRecord.fromJson(parseJson('{"exercise": {}, "rounds_retention": [{"retention": 1.5}]}')),
      'ExerciseRecord.rounds_retention[0].retention: expected a whole number',
    ],
    [
      'a course progress without course',
      () => CourseProgress.fromJson(parseJson('{"date": "2024-03-05"}')),
      'CourseProgress.course: required',
    ],
    [
      'a course day record without day',
      () =>
        CourseProgress.fromJson(
          parseJson(
            '{"date": "2024-03-05", "course": {}, "day_records": [{"start_date": "2024-03-05", "end_date": "2024-03-05"}]}',
          ),
        ),
      'CourseProgress.day_records[0].day: required',
    ],
    [
      'a completion without result',
      () => CourseCompletion.fromJson(parseJson('{"course_name": "C"}')),
      'CourseCompletion.result: required',
    ],
  ])('%s does not parse', (_, read, message) => {
    // A string given to toThrow matches as a part of the message.
    expect(read).toThrow(message);
  });

  test('an exercise record without total_time and rounds writes both as null', () => {
    const parsed = ExerciseRecord.fromJson(parseJson('{"exercise": {"name": "Box"}, "rounds_retention": []}'));
    expect(parsed.totalTime).toBeUndefined();
    // The pattern is anchored at the end only, so the exercise object written first can gain keys
    // without breaking this test.
    expect(stringifyJson(parsed.toJson())).toMatch(/"rounds_retention":\[\],"total_time":null,"rounds":null}$/);
  });

  test('a day record round-trips through its writer', () => {
    const day = DayRecord.fromJson(parseJson(`{"date": "2024-03-05T00:00:00.000", "exercise_record": [${record}]}`));
    const back = DayRecord.fromJson(parseJson(stringifyJson(day.toJson())));
    expect(back.date?.toIso8601()).toBe('2024-03-05T00:00:00.000');
    expect(back.exerciseRecords?.[0]).toMatchObject({
      totalTime: 120,
      rounds: 3,
      roundsRetention: [{ retention: 30, rounds: 20 }],
    });
  });

  test('course progress sums its day records and round-trips', () => {
    // The three records cover a full one, one without duration or flags, and one with a duration
    // but no flags.
    const json = `{"date": "2024-03-05T00:00:00.000", "course": {"name": "C", "days": []}, "day_records": [
      {"duration": 100, "start_date": "2024-03-05T10:00:00.000", "end_date": "2024-03-05T10:05:00.000", "is_successful": true, "is_complete": false, "day": {"day_name": "Day 1"}},
      {"start_date": "2024-03-05T11:00:00.000", "end_date": "2024-03-05T11:05:00.000", "day": {}},
      {"duration": 50, "start_date": "2024-03-05T12:00:00.000", "end_date": "2024-03-05T12:05:00.000", "day": {}}]}`;
    const progress = CourseProgress.fromJson(parseJson(json));
    // 100 + 0 + 50: the second record has no duration and counts as 0.
    expect(progress.totalDuration).toBe(150);
    const back = CourseProgress.fromJson(parseJson(stringifyJson(progress.toJson())));
    // A missing duration or flag is written as null and read back as undefined. A missing day name
    // comes back as an empty text instead, because CourseDay fills its defaults when it is built.
    expect(back.dayRecords.map((r) => [r.duration, r.isSuccessful, r.day.dayName, r.endDate.toIso8601()])).toEqual([
      [100, true, 'Day 1', '2024-03-05T10:05:00.000'],
      [undefined, undefined, '', '2024-03-05T11:05:00.000'],
      [50, undefined, '', '2024-03-05T12:05:00.000'],
    ]);
    // day_records may be absent, unlike date and course, and the sum over an empty list starts and
    // ends at 0.
    expect(CourseProgress.fromJson(parseJson('{"date": "2024-03-05", "course": {}}'))).toMatchObject({
      dayRecords: [],
      totalDuration: 0,
    });
  });

  test('empty records have no fields', () => {
    // The factories bypass fromJson, which would refuse a record without a date.
    expect(DayRecord.create()).toMatchObject({ date: undefined, exerciseRecords: undefined });
    expect(CourseProgress.new()).toMatchObject({ date: undefined, course: undefined, totalDuration: 0 });
  });

  test('completions compare by course name only, completed days by day name', () => {
    // Same name, but one completed day against none, so a comparison of the lists would make these
    // unequal.
    const a = CourseCompletion.fromJson(parseJson('{"course_name": "C", "result": [{"day_name": "Day 1"}]}'));
    const b = CourseCompletion.fromJson(parseJson('{"course_name": "C", "result": []}'));
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new CourseCompletion('D'))).toBe(false);
    expect(a.result?.[0].equals(new CompletedCourseDay('Day 1'))).toBe(true);
    // The argument must be a CompletedCourseDay, so even a text equal to the day name does not
    // match.
    expect(a.result?.[0].equals('Day 1')).toBe(false);
  });
});
