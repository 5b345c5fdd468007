/*
 * Drives the backend over HTTP and checks statuses, reply bodies and, where typing matters, the
 * raw JSON text. The tests share one server and one Auth emulator, so those that store user data
 * sign up fresh users rather than rely on what an earlier test left. A user is made in three
 * steps: an emulator account, a backend record, then a detail call whose reply carries the token
 * for later calls. Dates are built relative to today in local time. Where a check varies only in
 * its input, the cases sit in a table and a loop sends each one. The last groups also use the
 * server's test controls, which change shared state, so each fault set there is used up or cleared
 * within its own test.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { describe, test } from 'node:test';

import { parse } from 'lossless-json';

import { sha256Hex } from './auth';
import { call, signUp, setUpTestServer } from './testSupport';
import { dayKey, localDateTimeText } from './wire';

/**
 * The detail calls below send this hash as token_key_hash. The identity test sends the hash of
 * another text in its place and expects 401.
 */
const appProofHash = sha256Hex('6f1d2c3b-4a5e-4f60-8b7a-9c0d1e2f3a4b');

const server = setUpTestServer();
/**
 * Reads server.url each time it is called, so the address need not be known when this module
 * loads. Paths are given with their trailing slash, because the server is expected to answer 404
 * without it.
 */
const api = (path: string) => `${server.url}/api/${path}`;

/**
 * Carries two credentials that are not interchangeable: idToken comes from the emulator and goes
 * into request bodies as id_token, while token comes from the backend and goes into the
 * Authorization header, ready made in auth.
 */
interface User {
  uid: string;
  idToken: string;
  token: string;
  auth: Record<string, string>;
}

/**
 * The order matters: detail answers 404 for an account that has no backend record yet, so create
 * must come first. The extra fields are spread last and go into the create call alone.
 */
async function newUser(extra: Record<string, unknown> = {}): Promise<User> {
  const { uid, idToken } = await signUp(server.emulatorHost);
  // The address is derived from the uid, so later tests can rebuild fb_email_hash from the uid
  // without User having to hold the address.
  const email = `${uid}@orvi.local`;
  const created = await call(api('user/create/'), 'POST', { firebase_id: uid, email, id_token: idToken, ...extra });
  assert.equal(created.status, 201, created.text);
  // fb_email_hash covers the uid followed directly by the e-mail, with no separator. The reply to
  // this call is where the backend token comes from.
  const detail = await call(api('user/detail/'), 'POST', {
    firebase_id: uid,
    fb_email_hash: sha256Hex(uid + email),
    token_key_hash: appProofHash,
    id_token: idToken,
  });
  assert.equal(detail.status, 200, detail.text);
  return { uid, idToken, token: detail.json.token, auth: { Authorization: `Token ${detail.json.token}` } };
}

/** Local date-times as the app writes them, relative to today. */
function at(daysBack: number, hours: number, minutes = 0) {
  const now = new Date();
  // Subtracting from the day of the month lets Date roll over month ends: on 2 March with daysBack
  // 4 the day is -2, which is 26 February in a common year. Working with local calendar parts also
  // keeps the wanted hour across a clock change, which subtracting multiples of 24 hours would
  // not.
  const moment = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, hours, minutes);
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack);
  return { moment: localDateTimeText(moment), midnight: localDateTimeText(midnight), day: dayKey(midnight) };
}

/**
 * Builds a valid record of a paced session; overrides come last, so a test can replace any field.
 * Start and end are the same moment, so the totals checked later have to come from total_time and
 * not from the difference between the two.
 */
function sessionBody(user: User, daysBack: number, hours: number, minutes: number, overrides = {}) {
  const t = at(daysBack, hours, minutes);
  return {
    firebase_id: user.uid,
    date: t.midnight,
    exercise_name: 'Box Breathing',
    start_date: t.moment,
    end_date: t.moment,
    total_time: 120,
    is_successful: true,
    rounds_int: 8,
    rounds_retention: null,
    ...overrides,
  };
}

describe('catalogue reads', () => {
  // Sorted, so these checks fix which keys a reply has but not their order. The user record test
  // further down compares unsorted keys and does fix the order.
  const keys = (value: unknown) => Object.keys(value as object).sort();
  // Checks only that the URL points into this server's media folder; nothing is fetched here. The
  // blog test below does follow its links.
  const media = (url: unknown) => typeof url === 'string' && url.startsWith(`${server.url}/media/`);

  // Each entry pairs a path with a check of the parsed reply. The checks run inside the tests made
  // by the loop below, so they may use server.url.
  const cases: [string, (body: any) => void][] = [
    [
      'exercises/',
      (list) => {
        assert.ok(list.length >= 12);
        assert.equal(list.filter((e: any) => e.is_featured).length, 1);
        // If no exercise is recommended, find returns undefined and the next line throws, which
        // fails the test as well.
        const recommended = list.find((e: any) => e.is_recommend);
        assert.ok(recommended.square_header_new_recommended_text.length > 0);
        assert.ok(list.some((e: any) => e.is_dark_image));
        // Strict comparison with null: a reply that leaves the key out gives undefined and does
        // not count.
        assert.ok(list.some((e: any) => e.how_it_works_desc === null));
        assert.ok(list.some((e: any) => e.categories.length >= 2));
        for (const type of ['BoxBreathing', 'Awake', 'DeepCalm', 'ChillOut', '478Breathing']) {
          assert.ok(
            list.some((e: any) => e.type === type),
            type,
          );
        }
        assert.ok(list.some((e: any) => e.is_retention && e.exercise_type === 'retention'));
        for (const e of list) {
          assert.ok(media(e.image) && media(e.technique_image_url) && media(e.recommended_image_url), e.name);
          assert.equal(e.levels.length, 3, e.name);
          // A truthiness check, so an empty text fails just as null or a missing key does.
          assert.ok(e.name_tr && e.description_tr && e.confirm_dialog_desc_tr, e.name);
          assert.ok(
            e.parts.every((p: any) => ['inhale', 'hold', 'exhale'].includes(p.name)),
            e.name,
          );
          // The comparison has no tolerance: the step durations must add up to exactly the
          // exercise's own duration. It also covers an empty parts list, which the check above
          // would let through, since its sum is 0.
          assert.equal(
            e.parts.reduce((s: number, p: any) => s + p.duration, 0),
            e.duration,
            e.name,
          );
        }
        // A one-sided exercise names a nostril for every run of equal steps.
        const half = list.find((e: any) => e.exercise_type === 'half');
        // Keeps a step only where its name differs from the one before. For example inhale,
        // inhale, hold, exhale, exhale gives three segments, so three nostrils are expected and
        // not five.
        const segments = half.parts.filter((p: any, i: number) => i === 0 || half.parts[i - 1].name !== p.name);
        assert.equal(half.nostrils.length, segments.length);
        assert.equal(half.nostrils[0].name, 'Left Nostril');
      },
    ],
    ['exercises/tags/', (list) => assert.deepEqual(keys(list[0]), ['id', 'name', 'name_tr'])],
    ['exercises/categories/', (list) => assert.ok(list.some((c: any) => c.name === 'Calm'))],
    [
      'exercises/collections/',
      (list) => {
        assert.equal(list.filter((c: any) => c.name === '⭐ Popular This Month').length, 1);
        // A collection without exercises must stay in the list with an empty array instead of
        // being left out.
        assert.ok(list.some((c: any) => c.exercises.length === 0));
      },
    ],
    [
      'courses/',
      (list) => {
        assert.equal(list[0].name, '7-Day Introductory Course');
        assert.equal(list[0].days.length, 7);
        assert.ok(list[0].days.every((d: any) => media(d.download_url) && Number.isInteger(d.duration)));
      },
    ],
    [
      'community/home-screen-images/',
      (list) => {
        assert.deepEqual(keys(list[0]), ['id', 'image', 'image_tr', 'is_active', 'on_click', 'order']);
        assert.ok(media(list[0].image_tr));
      },
    ],
    [
      'community/discover-content/',
      (list) => {
        assert.equal(list.length, 3);
        assert.ok(list.some((c: any) => c.duration_text === ''));
        assert.ok(list.every((c: any) => media(c.content_url) && c.content_url.endsWith('.webm')));
      },
    ],
    [
      'community/blog-post/',
      (list) => {
        assert.equal(list.length, 1);
        // The link has to carry the address this server runs at, or the page could not be fetched
        // from it.
        assert.ok(list[0].post_link.startsWith(`${server.url}/pages/`));
      },
    ],
    ['user/focus/', (list) => assert.ok(list.some((o: any) => o.name === 'Mood' && o.title_tr))],
    ['user/skill/', (list) => assert.deepEqual(keys(list[0]), ['name', 'title', 'title_tr'])],
    [
      'general/version/get-latest-version/android/',
      (v) =>
        assert.deepEqual(keys(v), ['alert_text', 'alert_text_tr', 'id', 'is_required', 'platform', 'version_name']),
    ],
    ['general/version/get-latest-version/ios/', (v) => assert.equal(v.platform, 'ios')],
  ];

  // Registers one test per entry, so a broken path is reported by name and does not hide the
  // others. No Authorization header is passed: these reads must work without a user.
  for (const [path, check] of cases) {
    test(`GET ${path}`, async () => {
      const reply = await call(api(path), 'GET');
      assert.equal(reply.status, 200);
      check(reply.json);
    });
  }

  test('the blog page and the media it names are served', async () => {
    const [post] = (await call(api('community/blog-post/'), 'GET')).json;
    const page = await fetch(post.post_link);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /<h1>/);
    assert.equal((await fetch(post.image_url)).status, 200);
  });
});

describe('number typing', () => {
  // Walks a reply with each number's source text: step durations must be
  // written with a fraction, every other number without one.
  function numbers(text: string): { key: string; src: string }[] {
    // Collects the numbers in document order, each with the dotted path of keys that leads to it.
    const found: { key: string; src: string }[] = [];
    const walk = (value: unknown, key: string) => {
      // The parse call below turns each number into an object holding its source text under src,
      // so such an object is a leaf. This test must come before the general object branch, which
      // would otherwise walk into it and lose the number.
      if (value && typeof value === 'object' && 'src' in value) found.push({ key, src: (value as any).src });
      else if (Array.isArray(value)) value.forEach((v) => walk(v, key));
      else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) walk(v, `${key}.${k}`);
    };
    // A plain JSON.parse would turn 4.0 into 4, and the difference this group checks would be
    // gone. The callback keeps the number as written.
    walk(
      parse(text, null, (src) => ({ src })),
      '',
    );
    return found;
  }

  test('replies write reals with a fraction and whole numbers without', async () => {
    const user = await newUser();
    // Stores a session first, so the calendar reply requested below has numbers to look at.
    await call(api('user/exercisecalendar/create/'), 'POST', sessionBody(user, 0, 9, 0), user.auth);
    const replies = [
      await call(api('exercises/'), 'GET'),
      await call(api('exercises/collections/'), 'GET'),
      await call(api('courses/'), 'GET'),
      await call(
        api(`user/exercisecalendar/?search=${user.uid}&date=${at(0, 0).midnight}`),
        'GET',
        undefined,
        user.auth,
      ),
    ];
    let reals = 0;
    for (const reply of replies) {
      for (const { key, src } of numbers(reply.text)) {
        // Matches on the end of the path, so steps nested deeper, as in a collection's exercises,
        // count too. The duration of a course day ends in days.duration and falls under the whole
        // number rule.
        if (key.endsWith('parts.duration')) {
          reals += 1;
          assert.match(src, /\./, key);
        } else {
          // Besides a fraction, this pattern also refuses exponent notation such as 1e3.
          assert.match(src, /^-?\d+$/, key);
        }
      }
    }
    // Without this the loop would pass even if the replies held no step durations at all.
    assert.ok(reals > 0);
    // Compares raw text, so it also fixes the key order and the absence of spaces.
    assert.match(replies[0].text, /"name":"inhale","name_tr":"Nefes al","duration":4\.0/);
  });

  // A text value here is JSON source, not a value to be encoded. It has to be, because
  // JSON.stringify would write 120.0 as 120 and the case would test nothing.
  const wrong: [string, Record<string, unknown> | string][] = [
    ['a real where a whole number is declared', { total_time: '120.0' }],
    ['a text where a whole number is declared', { rounds_int: '"8"' }],
    ['a number where a boolean is declared', { is_successful: '1' }],
    ['a real retention', { rounds_retention: '[{"retention": 30.5, "rounds": 30}]' }],
    ['a date that is not ISO-8601', { date: '"05/03/2024"' }],
  ];
  for (const [name, override] of wrong) {
    test(`a session record with ${name} is refused with 400`, async () => {
      const user = await newUser();
      const valid = JSON.stringify(sessionBody(user, 0, 10, 0));
      const [key, source] = Object.entries(override)[0] as [string, string];
      // Swaps the value in the finished JSON text. The opening quote is part of the pattern, so
      // the key date does not match inside start_date. Only scalar values are matched, which is
      // enough because rounds_retention is null in the valid body.
      const raw = valid.replace(new RegExp(`"${key}":(null|true|false|-?\\d+|"[^"]*")`), `"${key}":${source}`);
      // Guards the case itself: if the pattern matched nothing, the valid body would be sent.
      assert.notEqual(raw, valid);
      const reply = await call(api('user/exercisecalendar/create/'), 'POST', raw, user.auth);
      assert.equal(reply.status, 400, reply.text);
      // The refusal must name the offending field as a key of its reply.
      assert.ok(reply.json[key], reply.text);
    });
  }
});

describe('users and identity', () => {
  test('the user record carries every key and the four suggested exercises', async () => {
    const user = await newUser({ name: 'Deniz', focus_name: 'Sleep' });
    const reply = await call(api('user/detail/'), 'POST', {
      firebase_id: user.uid,
      fb_email_hash: sha256Hex(`${user.uid}${user.uid}@orvi.local`),
      token_key_hash: appProofHash,
      id_token: user.idToken,
    });
    assert.equal(reply.status, 200);
    // The keys are not sorted here, so a changed order fails the test as well as a missing or an
    // extra key.
    assert.deepEqual(Object.keys(reply.json), [
      'firebase_id',
      'email',
      'name',
      'profile_pic',
      'created_date',
      'total_exercise_time',
      'total_exercise_sessions',
      'last_exercise_name',
      'daily_breathwork_duration',
      'current_streak',
      'weekly_data',
      'token',
      'unused_exercise',
      'interest_exercise',
      'right_exercise',
      'left_exercise',
    ]);
    assert.match(reply.json.token, /^[0-9a-f]{40}$/);
    assert.equal(reply.json.name, 'Deniz');
    // The chosen focus has to show in the suggestion: with focus_name Sleep, interest_exercise
    // must belong to the Sleep category.
    assert.ok(reply.json.interest_exercise.categories.some((c: any) => c.name === 'Sleep'));
    // The week has seven entries even for a user who has not recorded a session.
    assert.equal(reply.json.weekly_data.length, 7);
  });

  test('update stores the keys sent, and answers "Not found" for an unknown user', async () => {
    const user = await newUser({ name: 'Ada' });
    // No e-mail is sent, and the check below expects the stored one to be unchanged. The call
    // passes no Authorization header; the id_token in the body identifies the user.
    const updated = await call(api(`user/${user.uid}/update/`), 'POST', {
      name: 'Ada L.',
      profile_pic: null,
      id_token: user.idToken,
    });
    assert.equal(updated.status, 200);
    assert.equal(updated.json.name, 'Ada L.');
    assert.equal(updated.json.email, `${user.uid}@orvi.local`);

    // The stranger has an emulator account and a valid ID token but no backend record. That is
    // what makes the answer 404 and not the 401 of a failed identity check.
    const stranger = await signUp(server.emulatorHost);
    const probe = await call(api(`user/${stranger.uid}/update/`), 'POST', { name: 'x', id_token: stranger.idToken });
    assert.equal(probe.status, 404);
    assert.deepEqual(probe.json, { detail: 'Not found' });
  });

  test('a second create for the same uid is refused', async () => {
    const user = await newUser();
    const again = await call(api('user/create/'), 'POST', { firebase_id: user.uid, id_token: user.idToken });
    assert.equal(again.status, 400);
  });

  test('the identity checks of the user-record calls', async () => {
    const user = await newUser();
    const other = await signUp(server.emulatorHost);
    // The user's own token with some claims changed; the Auth emulator still accepts it.
    const reclaimed = (changes: Record<string, unknown>) => {
      // Takes the token apart at its dots, rewrites the payload and leaves the signature part
      // after the last dot empty.
      const [header, payload] = user.idToken.split('.');
      const claims = { ...JSON.parse(Buffer.from(payload, 'base64url').toString()), ...changes };
      return `${header}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`;
    };
    // Token times count in seconds, while Date.now() gives milliseconds.
    const now = Math.floor(Date.now() / 1000);
    // Starts from a request that would succeed and applies the changes last, so each case differs
    // from a good call only in the fields it names.
    const detail = (changes: Record<string, unknown>) =>
      call(api('user/detail/'), 'POST', {
        firebase_id: user.uid,
        fb_email_hash: sha256Hex(`${user.uid}${user.uid}@orvi.local`),
        token_key_hash: appProofHash,
        id_token: user.idToken,
        ...changes,
      });
    // The calls are made while this array is built, so they overlap and may finish in any order;
    // no case may depend on what another one changes. The entry with untouched claims is the
    // control: its 200 shows that re-encoding the token is not what gets the changed ones refused.
    const cases: [string, Promise<{ status: number }>, number][] = [
      ['detail without an ID token', detail({ id_token: undefined }), 401],
      ['detail with a forged ID token', detail({ id_token: 'x.y.z' }), 401],
      ["detail with another account's ID token", detail({ id_token: other.idToken }), 401],
      ['detail with an expired ID token', detail({ id_token: reclaimed({ iat: now - 7200, exp: now - 3600 }) }), 401],
      ["detail with another project's audience", detail({ id_token: reclaimed({ aud: 'demo-other' }) }), 401],
      [
        "detail with another project's issuer",
        detail({ id_token: reclaimed({ iss: 'https://securetoken.google.com/demo-other' }) }),
        401,
      ],
      ['detail with its own claims untouched', detail({ id_token: reclaimed({}) }), 200],
      ['detail with a wrong app proof', detail({ token_key_hash: sha256Hex('another app') }), 401],
      ['detail with a malformed e-mail hash', detail({ fb_email_hash: 'abc' }), 400],
      ['detail of an unknown user', detail({ firebase_id: other.uid, id_token: other.idToken }), 404],
      [
        "create with another account's ID token",
        call(api('user/create/'), 'POST', { firebase_id: 'someone-else', id_token: other.idToken }),
        401,
      ],
      ['update without an ID token', call(api(`user/${user.uid}/update/`), 'POST', { name: 'Mallory' }), 401],
      [
        'update naming another firebase_id',
        call(api(`user/${user.uid}/update/`), 'POST', { firebase_id: other.uid, id_token: user.idToken }),
        403,
      ],
    ];
    // Awaits in table order whatever order the replies arrive in, and reports a mismatch by the
    // name of its case.
    for (const [name, reply, status] of cases) assert.equal((await reply).status, status, name);
  });
});

describe('refusals of user calls', () => {
  test('token missing, invalid, or owned by another user; bodies malformed; ids unknown', async () => {
    // Both users have backend records, so the cases that name bob test ownership and not an
    // unknown id.
    const alice = await newUser();
    const bob = await newUser();
    const date = at(0, 0).midnight;
    // The columns are name, method, path, body, headers and expected status. The statuses keep
    // four situations apart: 401 for a missing or unusable token, 403 for a valid token used on
    // someone else's data, 400 for a malformed request and 404 for an unknown name or path. A
    // catalogue read needs no token, yet a bad one still gets 401.
    const cases: [string, 'GET' | 'POST', string, unknown, Record<string, string>, number][] = [
      ['no token', 'POST', 'user/get-favourite-exercises/', { firebase_id: alice.uid }, {}, 401],
      [
        'unknown token',
        'POST',
        'user/get-favourite-exercises/',
        { firebase_id: alice.uid },
        { Authorization: `Token ${'0'.repeat(40)}` },
        401,
      ],
      [
        'another scheme',
        'POST',
        'user/get-favourite-exercises/',
        { firebase_id: alice.uid },
        { Authorization: `Bearer ${alice.token}` },
        401,
      ],
      ['invalid token on a catalogue read', 'GET', 'exercises/', undefined, { Authorization: 'Token nope' }, 401],
      ['body names another user', 'POST', 'user/get-favourite-exercises/', { firebase_id: bob.uid }, alice.auth, 403],
      [
        'path names another user',
        'POST',
        `user/${bob.uid}/checkday/`,
        { course_name: '7-Day Introductory Course' },
        alice.auth,
        403,
      ],
      [
        'search names another user',
        'GET',
        `user/exercisecalendar/?search=${bob.uid}&date=${date}`,
        undefined,
        alice.auth,
        403,
      ],
      ['record for another user', 'POST', 'user/exercisecalendar/create/', sessionBody(bob, 0, 8, 0), alice.auth, 403],
      ['body that is not JSON', 'POST', 'user/create-contact-form/', 'hello', alice.auth, 400],
      ['body that is a list', 'POST', 'user/create-contact-form/', [], alice.auth, 400],
      [
        'empty message',
        'POST',
        'user/create-contact-form/',
        { firebase_id: alice.uid, message: '  ' },
        alice.auth,
        400,
      ],
      [
        'reminder days in another form',
        'POST',
        'user/add-reminder-days/',
        { firebase_id: alice.uid, reminder_days: '[1,0,1]' },
        alice.auth,
        400,
      ],
      ['calendar without dates', 'GET', `user/exercisecalendar/?search=${alice.uid}`, undefined, alice.auth, 400],
      [
        'course range with "start_date"',
        'GET',
        `user/coursecalendar/?search=${alice.uid}&start_date=${date}&end_date=${date}`,
        undefined,
        alice.auth,
        400,
      ],
      ['unknown course', 'POST', `user/${alice.uid}/checkday/`, { course_name: 'Unknown Course' }, alice.auth, 404],
      [
        'unknown exercise',
        'POST',
        'user/add-favourite-exercise/',
        { firebase_id: alice.uid, exercise_name: 'Nope' },
        alice.auth,
        404,
      ],
      [
        'unknown exercise in a record',
        'POST',
        'user/exercisecalendar/create/',
        sessionBody(alice, 0, 8, 0, { exercise_name: 'Nope' }),
        alice.auth,
        404,
      ],
      ['unknown platform', 'GET', 'general/version/get-latest-version/windows/', undefined, {}, 404],
      ['unknown path', 'GET', 'exercises/unknown/', undefined, {}, 404],
      ['path without its trailing slash', 'GET', 'exercises', undefined, {}, 404],
    ];
    for (const [name, method, path, body, headers, status] of cases) {
      // These run one after another, unlike the identity cases above.
      const reply = await call(api(path), method, body, headers);
      assert.equal(reply.status, status, `${name}: ${reply.text}`);
      // Refusals must be JSON as well, including those for unknown paths.
      assert.ok(reply.json && typeof reply.json === 'object', name);
    }
  });
});

describe('request body types', () => {
  test('bodies are read only when sent as JSON; a request without a body needs no type', async () => {
    const user = await newUser();
    // Bytes, so that fetch adds no type of its own and each case sends exactly the one named.
    const body = new TextEncoder().encode(
      JSON.stringify({
        firebase_id: user.uid,
        fb_email_hash: sha256Hex(`${user.uid}${user.uid}@orvi.local`),
        token_key_hash: appProofHash,
        id_token: user.idToken,
      }),
    );
    // The type matters only when there is a body: text/plain with one gives 415, but without one
    // the request gets as far as the field checks and gives 400. Type and charset are compared
    // without regard to case, the charset may be quoted, and one other than UTF-8 is refused.
    const cases: [string | undefined, typeof body | undefined, number][] = [
      ['application/json', body, 200],
      ['application/json; charset=utf-8', body, 200],
      ['Application/JSON;charset="UTF-8"', body, 200],
      ['text/plain', body, 415],
      ['text/plain; charset=utf-8', body, 415],
      ['application/x-www-form-urlencoded', body, 415],
      ['multipart/form-data; boundary=x', body, 415],
      ['application/json-patch+json', body, 415],
      ['application/json; charset=iso-8859-1', body, 415],
      [undefined, body, 415],
      [undefined, undefined, 400],
      ['text/plain', undefined, 400],
    ];
    for (const [type, sent, status] of cases) {
      const response = await fetch(api('user/detail/'), {
        method: 'POST',
        headers: type === undefined ? {} : { 'content-type': type },
        body: sent,
      });
      const text = await response.text();
      const name = `${type ?? 'no type'}, ${sent ? 'with' : 'without'} a body`;
      assert.equal(response.status, status, `${name}: ${text}`);
      // Each refusal here must have detail as its one key, unlike the field errors of a session
      // record, which are keyed by field.
      if (status !== 200) assert.deepEqual(Object.keys(JSON.parse(text)), ['detail'], name);
    }
  });
});

describe('favourites, contact form and reminders', () => {
  test('"success" tells whether something changed', async () => {
    const user = await newUser();
    const fav = (path: string) =>
      call(api(path), 'POST', { firebase_id: user.uid, exercise_name: 'Deep Calm' }, user.auth);
    assert.deepEqual((await fav('user/add-favourite-exercise/')).json, { success: true });
    // Adding a favourite twice is not an error; it reports that nothing changed. The list read
    // next shows that the exercise is still there once.
    assert.deepEqual((await fav('user/add-favourite-exercise/')).json, { success: false });
    const list = await call(api('user/get-favourite-exercises/'), 'POST', { firebase_id: user.uid }, user.auth);
    assert.equal(list.json.success, true);
    assert.deepEqual(
      list.json.data.map((e: any) => e.name),
      ['Deep Calm'],
    );
    assert.deepEqual((await fav('user/delete-favourite-exercise/')).json, { success: true });
    assert.deepEqual((await fav('user/delete-favourite-exercise/')).json, { success: false });

    const contact = await call(
      api('user/create-contact-form/'),
      'POST',
      { firebase_id: user.uid, message: 'Lovely app!\n\nApp Version: 1.0.0+1\n' },
      user.auth,
    );
    assert.deepEqual([contact.status, contact.json], [200, { success: true }]);
    // reminder_days is a text that holds a JSON list of seven booleans, not a list. The refusal
    // cases above send numbers in that text and expect 400.
    const reminders = await call(
      api('user/add-reminder-days/'),
      'POST',
      { reminder_days: '[true, false, true, false, true, false, false]', firebase_id: user.uid },
      user.auth,
    );
    assert.equal(reminders.status, 200);
  });
});

describe('statistics and calendars', () => {
  test('totals, a streak across midnight that stops at a gap, the week and the calendars', async () => {
    const user = await newUser();
    const record = (daysBack: number, h: number, m: number, overrides = {}) =>
      call(api('user/exercisecalendar/create/'), 'POST', sessionBody(user, daysBack, h, m, overrides), user.auth);
    // Four days ago, then a gap of two days, then yesterday just before and today just after midnight.
    assert.equal((await record(4, 18, 0, { total_time: 300 })).status, 201);
    assert.equal((await record(1, 23, 55, { total_time: 240 })).status, 201);
    // A retention session fills rounds_retention and leaves rounds_int null, the reverse of the
    // default body.
    const retention = await record(0, 0, 5, {
      exercise_name: 'Retention Breathing',
      total_time: 400,
      rounds_int: null,
      rounds_retention: [
        { retention: 62, rounds: 30 },
        { retention: 75, rounds: 30 },
      ],
    });
    assert.equal(retention.status, 201);

    const detail = await call(api('user/detail/'), 'POST', {
      firebase_id: user.uid,
      fb_email_hash: sha256Hex(`${user.uid}${user.uid}@orvi.local`),
      token_key_hash: appProofHash,
      id_token: user.idToken,
    });
    const u = detail.json;
    // 300 + 240 + 400 = 940, the sum of the three total_time values.
    assert.equal(u.total_exercise_time, 940);
    assert.equal(u.total_exercise_sessions, 3);
    // Today and yesterday count. Two days ago has no session, so the streak ends there and the
    // session of four days ago adds nothing.
    assert.equal(u.current_streak, 2);
    assert.equal(u.last_exercise_name, 'Retention Breathing');
    // Only today's session counts. The one at 23:55 belongs to yesterday although it is ten
    // minutes older.
    assert.equal(u.daily_breathwork_duration, 400);
    // The oldest day comes first and today is at index 6, so yesterday's 240 is at index 5 and the
    // 300 of four days ago at index 6 - 4 = 2. Days without a session show as 0.
    assert.deepEqual(
      u.weekly_data.map((w: any) => w.duration),
      [0, 0, 300, 0, 0, 240, 400],
    );
    assert.equal(u.weekly_data[6].date, at(0, 0).midnight);

    const calendar = (query: string) =>
      call(api(`user/exercisecalendar/?search=${user.uid}&${query}`), 'GET', undefined, user.auth);
    // The query writes the date with a space in place of the T; the reply must still use the T
    // form.
    const today = await calendar(`date=${at(0, 0).midnight.replace('T', ' ')}`);
    assert.equal(today.json.length, 1);
    assert.equal(today.json[0].date, at(0, 0).midnight);
    assert.deepEqual(today.json[0].exercise_record[0].rounds_retention, [
      { retention: 62, rounds: 30 },
      { retention: 75, rounds: 30 },
    ]);
    // The count is sent as rounds_int but comes back as rounds.
    assert.equal(today.json[0].exercise_record[0].rounds, null);
    // The end date is inclusive, since today's entry is expected. Days without a session are left
    // out instead of coming back empty, and the rest are in ascending order.
    const range = await calendar(`start_date=${at(6, 0).midnight}&end_date=${at(0, 0).midnight}`);
    assert.deepEqual(
      range.json.map((d: any) => d.date),
      [at(4, 0).midnight, at(1, 0).midnight, at(0, 0).midnight],
    );
    // A day without sessions gives an empty list, not a 404.
    assert.deepEqual((await calendar(`date=${at(2, 0).midnight}`)).json, []);
  });

  test('course days: records, completed days and the course calendar', async () => {
    const user = await newUser();
    const t = at(0, 7, 30);
    // Records one course day, always for today. duration and last_duration differ on purpose, so
    // the calendar check can tell which of them comes back.
    const day = (dayName: string, isComplete: boolean, isSuccessful = true) =>
      call(
        api('user/coursecalendar/create/'),
        'POST',
        {
          firebase_id: user.uid,
          course_name: '7-Day Introductory Course',
          day_name: dayName,
          date: t.midnight,
          duration: 45,
          last_duration: 40,
          start_date: t.moment,
          end_date: t.moment,
          is_successful: isSuccessful,
          is_complete: isComplete,
        },
        user.auth,
      );
    // The first three differ in their flags: day 1 is complete and successful, day 2 is not
    // complete, and day 3 is complete but not successful. Day 9 does not exist in a seven-day
    // course.
    assert.equal((await day('1', true)).status, 201);
    assert.equal((await day('2', false)).status, 201);
    assert.equal((await day('3', true, false)).status, 201);
    assert.equal((await day('9', true)).status, 404);

    const completed = await call(
      api(`user/${user.uid}/checkday/`),
      'POST',
      { course_name: '7-Day Introductory Course' },
      user.auth,
    );
    // Only day 1 is listed, so a day counts as completed when both flags are true.
    assert.deepEqual(completed.json, { course_name: '7-Day Introductory Course', result: [{ day_name: '1' }] });

    const single = await call(
      api(`user/coursecalendar/?search=${user.uid}&date=${t.midnight.replace('T', ' ')}`),
      'GET',
      undefined,
      user.auth,
    );
    assert.equal(single.json.length, 1);
    assert.equal(single.json[0].course.name, '7-Day Introductory Course');
    // The calendar keeps every accepted record, including the unfinished and the unsuccessful one,
    // and the refused day 9 has left no trace. The 45 is duration, not the 40 of last_duration.
    assert.deepEqual(
      single.json[0].day_records.map((r: any) => [r.day.day_name, r.is_complete, r.duration]),
      [
        ['1', true, 45],
        ['2', false, 45],
        ['3', true, 45],
      ],
    );
    // The capital D in start_Date is required: the refusal cases above expect 400 for the same
    // range with start_date.
    const range = await call(
      api(`user/coursecalendar/?search=${user.uid}&start_Date=${at(3, 0).midnight}&end_date=${t.midnight}`),
      'GET',
      undefined,
      user.auth,
    );
    assert.equal(range.json.length, 1);
  });

  test('lengths of sessions and course days must lie within one day, and the totals stay exact', async () => {
    const user = await newUser();
    const t = at(0, 6, 0);
    const courseDay = {
      firebase_id: user.uid,
      course_name: '7-Day Introductory Course',
      day_name: '1',
      date: t.midnight,
      duration: 45,
      last_duration: 40,
      start_date: t.moment,
      end_date: t.moment,
      is_successful: true,
      is_complete: true,
    };
    // Each entry names a path, the field to vary and a body that is otherwise valid, so a 400 can
    // only be due to that field.
    const fields: [string, string, Record<string, unknown>][] = [
      ['user/exercisecalendar/create/', 'total_time', sessionBody(user, 0, 6, 0)],
      ['user/coursecalendar/create/', 'duration', courseDay],
      ['user/coursecalendar/create/', 'last_duration', courseDay],
    ];
    // Both limits are accepted, 0 and 24 * 60 * 60 = 86,400 seconds, and the values one beyond
    // either side are refused. The largest safe integer stands for a length that would spoil the
    // exactness of later sums.
    const lengths: [number, number][] = [
      [-1, 400],
      [0, 201],
      [86_400, 201],
      [86_401, 400],
      [Number.MAX_SAFE_INTEGER, 400],
    ];
    for (const [path, key, body] of fields) {
      for (const [seconds, status] of lengths) {
        const reply = await call(api(path), 'POST', { ...body, [key]: seconds }, user.auth);
        assert.equal(reply.status, status, `${key} ${seconds}: ${reply.text}`);
        if (status === 400) assert.ok(reply.json[key], reply.text);
      }
    }

    const detail = await call(api('user/detail/'), 'POST', {
      firebase_id: user.uid,
      fb_email_hash: sha256Hex(`${user.uid}${user.uid}@orvi.local`),
      token_key_hash: appProofHash,
      id_token: user.idToken,
    });
    assert.equal(detail.status, 200, detail.text);
    // Of the session lengths sent, 0 and 86,400 were accepted, which adds up to 86,400. The
    // refused ones left nothing behind, and the accepted course days do not count towards this
    // total.
    assert.equal(detail.json.total_exercise_time, 86_400);
    assert.equal(detail.json.daily_breathwork_duration, 86_400);
    assert.equal(detail.json.weekly_data[6].duration, 86_400);
  });
});

describe('test controls', () => {
  test('a fault answers for the next N calls, then the path works again', async () => {
    // The fault answers with exactly this status and text. With times at 2 it uses itself up, so
    // the loop below must make exactly two calls before the path is tried again.
    const fault = await call(`${server.url}/__test/faults`, 'POST', {
      path: '/api/exercises/tags/',
      status: 503,
      rawBody: '{"detail":"down"}',
      times: 2,
    });
    assert.equal(fault.status, 201);
    for (let i = 0; i < 2; i++) {
      const reply = await call(api('exercises/tags/'), 'GET');
      assert.deepEqual([reply.status, reply.text], [503, '{"detail":"down"}']);
    }
    assert.equal((await call(api('exercises/tags/'), 'GET')).status, 200);
  });

  test('a dropped connection, a delay, and clearing', async () => {
    // No times is given, so the fault is removed by an explicit clear before the path is used
    // again.
    await call(`${server.url}/__test/faults`, 'POST', { path: '/api/courses/', drop: true });
    // fetch rejects when the connection breaks; an error status would resolve and fail this check.
    await assert.rejects(fetch(api('courses/')));
    await call(`${server.url}/__test/faults/clear`, 'POST');
    assert.equal((await call(api('courses/'), 'GET')).status, 200);

    await call(`${server.url}/__test/faults`, 'POST', { path: '/api/user/focus/', delayMs: 300, times: 1 });
    const started = Date.now();
    const delayed = await call(api('user/focus/'), 'GET');
    assert.equal(delayed.status, 200);
    // Allows 50 ms less than the delay asked for, so small timer differences do not fail the test.
    // The delay must otherwise leave the normal 200 reply alone.
    assert.ok(Date.now() - started >= 250);
  });

  test('the request log shows what was sent, without the token itself', async () => {
    const user = await newUser();
    // Signing up has already made logged calls; clearing removes them, so the exact comparison
    // below sees just the three that follow.
    await call(`${server.url}/__test/requests/clear`, 'POST');
    // Written out as text, because the log is compared with the very characters that were sent.
    const body = '{"firebase_id":"' + user.uid + '","message":"Hi"}';
    await call(api('user/create-contact-form/'), 'POST', body, user.auth);
    await call(api('user/coursecalendar/?search=abc&start_Date=2024-03-05%2000:00:00.000'), 'GET');
    // The uneven spaces and the line break are deliberate. The expected log entry is built by the
    // same function, so the logged body may differ from the sent one in the id_token value and
    // nowhere else.
    const update = (idToken: string) => `{"name": "Ada",\n "id_token" : "${idToken}", "profile_pic": null}`;
    assert.equal((await call(api(`user/${user.uid}/update/`), 'POST', update(user.idToken), user.auth)).status, 200);
    const log = (await call(`${server.url}/__test/requests`, 'GET')).json;
    // The query must be logged undecoded, with its %20 intact. The Authorization header appears
    // only as present or not, plus its scheme. The test control calls themselves do not show up.
    assert.deepEqual(log, [
      {
        method: 'POST',
        path: '/api/user/create-contact-form/',
        rawQuery: '',
        authorization: { present: true, scheme: 'Token' },
        rawBody: body,
      },
      {
        method: 'GET',
        path: '/api/user/coursecalendar/',
        rawQuery: 'search=abc&start_Date=2024-03-05%2000:00:00.000',
        authorization: { present: false, scheme: null },
        rawBody: '',
      },
      {
        method: 'POST',
        path: `/api/user/${user.uid}/update/`,
        rawQuery: '',
        authorization: { present: true, scheme: 'Token' },
        rawBody: update(''),
      },
    ]);
    // Searches the whole log, so a token showing up in an unexpected field fails too.
    for (const secret of [user.token, user.idToken]) assert.ok(!JSON.stringify(log).includes(secret));
  });

  test('reset forgets users and recordings', async () => {
    const user = await newUser();
    assert.equal((await call(`${server.url}/__test/reset`, 'POST')).status, 200);
    const reply = await call(api('user/get-favourite-exercises/'), 'POST', { firebase_id: user.uid }, user.auth);
    // The token was valid before the reset, so 401 means it went together with its user.
    assert.equal(reply.status, 401);
  });
});

describe('media and the social graph', () => {
  test('audio is served in byte ranges', async () => {
    // Both ends of a byte range are inclusive, so 0-99 asks for 100 bytes. The pattern below
    // leaves the total open, so the file may change in length.
    const response = await fetch(`${server.url}/media/audio/course/day-1.mp3`, { headers: { Range: 'bytes=0-99' } });
    assert.equal(response.status, 206);
    assert.match(response.headers.get('content-range') ?? '', /^bytes 0-99\/\d+$/);
    assert.equal(response.headers.get('content-type'), 'audio/mpeg');
    assert.equal((await response.arrayBuffer()).byteLength, 100);
  });

  // The three forms are plain dots, encoded dots and encoded slashes; each has to be refused
  // whether the path is decoded before or after it is resolved.
  for (const path of ['/media/../server/app.ts', '/media/%2e%2e/app.ts', '/media/..%2f..%2fpackage.json']) {
    test(`a path outside the media folder is refused: ${path}`, async () => {
      // Uses the plain http client because fetch parses the URL first and resolves dot segments,
      // even those written as %2e%2e, so the first two paths would never reach the server as
      // written.
      const status = await new Promise<number>((resolve, reject) => {
        const { port } = new URL(server.url);
        httpRequest({ host: '127.0.0.1', port, path }, (res) => {
          // Discards the body, so that the response can end and free its socket.
          res.resume();
          resolve(res.statusCode ?? 0);
        })
          .on('error', reject)
          .end();
      });
      assert.ok(status === 403 || status === 404, `${status}`);
    });
  }

  test('the graph "me" request answers from the fake access token', async () => {
    // The token may be JSON text with quotes and braces, so it must be encoded to survive as one
    // query value.
    const me = (token: string) =>
      call(
        `${server.url}/graph//v2.12/me?fields=name,first_name,last_name,email,picture&access_token=${encodeURIComponent(token)}`,
        'GET',
      );
    const shared = await me(JSON.stringify({ sub: 'fb-1', email: 'ada@example.com', name: 'Ada Lovelace' }));
    assert.equal(shared.status, 200);
    // first_name and last_name are not in the token; they come from splitting name.
    assert.deepEqual(shared.json, {
      id: 'fb-1',
      name: 'Ada Lovelace',
      first_name: 'Ada',
      last_name: 'Lovelace',
      email: 'ada@example.com',
    });
    const payload = Buffer.from(JSON.stringify({ sub: 'fb-2', name: 'No Mail' })).toString('base64url');
    // The second accepted form is a dotted token whose middle part holds the claims as base64url
    // JSON. It has no e-mail, and the reply must then leave the key out instead of sending null.
    const hidden = await me(`e30.${payload}.`);
    assert.equal(hidden.status, 200);
    assert.equal('email' in hidden.json, false);
    // A text that is neither JSON nor a dotted token is refused.
    assert.equal((await me('not-a-token')).status, 400);
  });
});
