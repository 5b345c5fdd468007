import { crashLog, describeError, scrubLine } from './index';

test.each([
  ['an Authorization header', 'GET failed, headers {"Authorization": "Token 9f8e7d6c5b4a"}', 'Token 9f8e7d6c5b4a'],
  ['a bare token', 'rejected Token 0123456789abcdef', '0123456789abcdef'],
  ['an ID token', 'bad credential eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl', 'eyJhbGci'],
  ['a password field', 'body {"email_x":1,"password":"hunter22"}', 'hunter22'],
  ['an e-mail address', 'no user ana.ortiz@example.org found', 'ana.ortiz@example.org'],
  [
    'a query string',
    'GET http://127.0.0.1:8040/api/user/exercisecalendar/?search=uid42&date=2024-01-01 failed',
    'uid42',
  ],
])('%s never reaches the log', (_case, line, secret) => {
  expect(scrubLine(line)).not.toContain(secret);
});

test('ordinary error texts stay readable', () => {
  const line =
    'getLatestVersion crash : HttpStatusError: GET /api/general/version/get-latest-version/ios/ answered 500';
  expect(scrubLine(line)).toBe(line);
  expect(scrubLine('Are you sure? Yes')).toBe('Are you sure? Yes');
  const tagged = 'registerWithEmailAndPassword : Firebase: Error (auth/weak-password).';
  expect(scrubLine(tagged)).toBe(tagged);
});

test('recordFailure writes "<operation> crash : <error>" with the error kind, code and message', () => {
  const error = Object.assign(new Error('Firebase: Error (auth/wrong-password).'), {
    name: 'FirebaseError',
    code: 'auth/wrong-password',
  });
  crashLog.recordFailure('signInWithEmail', error);
  crashLog.recordFailure('load', 'plain text');
  expect(crashLog.lines().slice(-2)).toEqual([
    'signInWithEmail crash : FirebaseError (auth/wrong-password): Firebase: Error (auth/wrong-password).',
    'load crash : plain text',
  ]);
  expect(describeError({ token: 'x' })).toBe('[object Object]');
});

test('the user id is kept for the reports', () => {
  crashLog.setUserId('uid-1');
  expect(crashLog.userId()).toBe('uid-1');
});
