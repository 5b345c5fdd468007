/*
 * Reads courses and days from JSON, checks the defaults and the failure of a nested day, then
 * writes a course and reads it back to show what survives.
 */
import { parseJson, stringifyJson } from '@/backend/json';
import { Course, CourseDay } from './course';

describe('Course and CourseDay', () => {
  test('read every field; dropped Turkish keys must be texts', () => {
    const course = Course.fromJson(
      parseJson(`{
      "name": "7-Day Introductory Course", "name_tr": "7 Gün", "description": "d", "description_tr": "dt",
      "days": [{"id": 1, "day_name": "Day 1", "day_name_tr": "Gün 1", "description": "x", "short_desc": "s",
                "short_desc_tr": "st", "asset": "day1", "duration": 300, "download_url": "http://h/day1.mp3"}]
    }`),
    );
    expect(course).toMatchObject({ name: '7-Day Introductory Course', description: 'd' });
    expect(course.days[0]).toMatchObject({
      id: 1,
      dayName: 'Day 1',
      description: 'x',
      shortDesc: 's',
      asset: 'day1',
      duration: 300,
      downloadUrl: 'http://h/day1.mp3',
    });
    // name_tr is not kept on the course, yet a number in its place fails the read.
    expect(() => Course.fromJson(parseJson('{"name_tr": 1}'))).toThrow('Course.name_tr: expected a text');
  });

  test('empty objects give empty texts, no days and zero', () => {
    expect(Course.fromJson(parseJson('{}'))).toMatchObject({ name: '', description: '', days: [] });
    // Unlike the community records, a day has no undefined fields: texts become empty and numbers
    // 0.
    expect(CourseDay.fromJson(parseJson('{}'))).toMatchObject({
      id: 0,
      dayName: '',
      asset: '',
      duration: 0,
      downloadUrl: '',
    });
  });

  test('a day lasting 12.5 seconds fails the whole course', () => {
    // 12.5 has a fraction and so is no whole number. The nested error carries its path from the
    // course down, and no partial course is returned.
    expect(() => Course.fromJson(parseJson('{"days": [{"duration": 12.5}]}'))).toThrow(
      'Course.days[0].duration: expected a whole number',
    );
  });

  test('a written day loses its download address', () => {
    const day = new CourseDay({ id: 2, dayName: 'Day 2', asset: 'a', duration: 60, downloadUrl: 'http://h/x.mp3' });
    const written = stringifyJson(new Course('C', 'D', [day]).toJson());
    // The description and short_desc never set are written as empty texts, not null, because the
    // constructor already filled them in.
    expect(written).toBe(
      '{"name":"C","description":"D","days":[{"id":2,"day_name":"Day 2","description":"","short_desc":"","asset":"a","duration":60}]}',
    );
    // The missing address falls back to the empty default; the other fields survive.
    expect(Course.fromJson(parseJson(written)).days[0]).toMatchObject({
      dayName: 'Day 2',
      duration: 60,
      downloadUrl: '',
    });
  });
});
