/*
 * Fixes what findLeaks reports for a crash log line: an empty list for ordinary error messages,
 * otherwise a description of each kind of leak found.
 */
import { findLeaks, rememberSecret } from './crashLogGuard';

describe('findLeaks', () => {
  // Paths, status codes, file names and a short user id in a path must pass, so that crash logs
  // stay useful.
  test.each([
    'getTags crash : HttpStatusError: GET /api/exercises/tags/ answered 404',
    'getUserData crash : JsonReadError: AppUser.left_exercise: required',
    'downloadCourseDay crash : DownloadFailure: GET /media/course/Day 1.mp3 answered 404',
    'signInWithEmailAndPassword crash : Firebase: Error (auth/wrong-password).',
    'updateUser crash : HttpStatusError: POST /api/user/Xy12aB/update/ answered 401',
  ])('lets %p through', (line) => {
    expect(findLeaks(line)).toEqual([]);
  });

  test.each([
    ['x crash : GET /api/user/exercisecalendar/?search=uid answered 500', 'a query string'],
    ['x crash : unknown user anna@example.com', 'an e-mail address'],
    ['x crash : sent Authorization: Token 4f9a8b7c6d5e', 'an authorization header'],
    ['x crash : eyJhbGciOiJub25lIn0.eyJzdWIiOiJ1In0.', 'a signed token'],
    ['x crash : {"password": "hunter22"}', 'a password or secret field'],
    ['x crash : 4f9a8b7c6d5e4f9a8b7c6d5e4f9a8b7c6d5e4f9a', 'a long opaque key'],
  ])('flags %p', (line, leak) => {
    // Checks for the expected leak among the results, since one line may match several kinds.
    expect(findLeaks(line)).toContain(leak);
  });

  test('flags a value a test marked secret', () => {
    // The phrase has no telling shape of its own, so it is reported only because it was registered
    // here beforehand.
    rememberSecret('correct horse');
    expect(findLeaks('x crash : wrong value correct horse')).toEqual(['a value a test marked secret']);
  });
});
