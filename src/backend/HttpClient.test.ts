/*
 * Exercises the HTTP layer against in-memory senders, so no request reaches a network. Each test
 * passes a fake send function to an HttpClient, calls get or post, then checks the reply, the
 * error or the recorded request. The first block covers status handling, error texts, decoding and
 * the request as sent. The second wraps such clients in ApiClient to show that the authorization
 * header stays with one instance.
 */
import { ApiClient } from './ApiClient';
import { HttpClient, HttpReplyError, HttpStatusError, HttpTransportError, pathOf } from './HttpClient';
import { isJsonNumber, type JsonValue } from './json';

interface Sent {
  url: string;
  init: RequestInit;
}

/** A platform fetch that answers every request with one reply and remembers what was sent. */
function answering(status: number, body: string, contentType = 'application/json') {
  const sent: Sent[] = [];
  const send = async (url: string, init: RequestInit) => {
    sent.push({ url, init });
    // A Response with status 204 may not have a body, and even an empty string makes the
    // constructor throw, so null is passed.
    return new Response(status === 204 ? null : body, { status, headers: { 'Content-Type': contentType } });
  };
  return { sent, send };
}

describe('HttpClient', () => {
  test.each([200, 201, 204, 299])('status %i completes the call', async (status) => {
    const { send } = answering(status, '{}');
    await expect(new HttpClient(send).get('http://h/api/x/')).resolves.toMatchObject({ status });
  });

  test.each([300, 404, 500])('status %i fails it, naming method, path and status only', async (status) => {
    // The body claims success, yet the call must fail: the status is checked before the body is
    // decoded.
    const { send } = answering(status, '{"success": true}');
    const call = new HttpClient(send).get('http://h/api/user/exercisecalendar/?search=uid&date=2024');
    // Given an error object, toThrow compares messages only. Both assertions await the same
    // promise, so one request serves them.
    await expect(call).rejects.toThrow(new HttpStatusError(status, 'GET', '/api/user/exercisecalendar/'));
    await expect(call).rejects.toThrow(`GET /api/user/exercisecalendar/ answered ${status}`);
  });

  test('a transport failure keeps the platform text (which quotes the URL) out', async () => {
    const send = async () => {
      throw new TypeError('fetch failed for http://h/api/x/?access_token=secret');
    };
    const call = new HttpClient(send).post('http://h/api/x/?access_token=secret', {});
    await expect(call).rejects.toBeInstanceOf(HttpTransportError);
    await expect(call).rejects.toThrow('POST /api/x/ failed in transport');
  });

  test('JSON replies are decoded with number texts kept; other replies stay text', async () => {
    const json = answering(200, '{"duration": 4.0, "id": 4}');
    const reply = await new HttpClient(json.send).get('http://h/a');
    const data = reply.data as Record<string, JsonValue>;
    // Passing through a double would turn 4.0 into "4" and lose the mark of a real number.
    expect(isJsonNumber(data.duration)).toBe(true);
    expect([String(data.duration), String(data.id)]).toEqual(['4.0', '4']);
    const html = answering(200, '<p>hi</p>', 'text/html');
    expect((await new HttpClient(html.send).get('http://h/a')).data).toBe('<p>hi</p>');
    // The content type is still JSON here, so only the `as` option keeps the reply undecoded.
    const asText = answering(200, '{"email": "x"}');
    expect((await new HttpClient(asText.send).get('http://h/a', { as: 'text' })).data).toBe('{"email": "x"}');
    // An empty JSON reply becomes null before parsing, which would reject empty text.
    expect((await new HttpClient(answering(204, '').send).get('http://h/a')).data).toBeNull();
  });

  test('a JSON reply that does not parse fails without quoting it', async () => {
    // The closing brace is missing, so parsing throws; the expected path also lacks "?q=1", which
    // pathOf cuts off.
    const { send } = answering(200, '{"token": "abc"');
    await expect(new HttpClient(send).get('http://h/api/u/?q=1')).rejects.toThrow(new HttpReplyError('GET', '/api/u/'));
  });

  test('a POST sends its map as JSON with the charset, and blanks of the URL percent-encoded', async () => {
    const { sent, send } = answering(201, '{}');
    await new HttpClient(send).post('http://h/api/x/?date=2024-03-05 00:00:00.000', { a: 'b' });
    // Only the blank changes, to %20; the colons of the time stay as they are.
    expect(sent[0].url).toBe('http://h/api/x/?date=2024-03-05%2000:00:00.000');
    expect(sent[0].init).toMatchObject({
      method: 'POST',
      body: '{"a":"b"}',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
  });

  test.each([
    ['http://h:8040/api/user/?search=x', '/api/user/'],
    ['https://h', '/'],
    ['http://h/a#frag', '/a'],
  ])('pathOf(%p) is %p', (url, path) => {
    expect(pathOf(url)).toBe(path);
  });
});

describe('ApiClient', () => {
  test('the token goes into its own client only, replaced by a second call', async () => {
    const a = answering(200, '{}');
    const b = answering(200, '{}');
    const first = new ApiClient(new HttpClient(a.send));
    const second = new ApiClient(new HttpClient(b.send));
    await first.get('http://h/a');
    first.setToken('t1');
    first.setToken('t2');
    await first.post('http://h/a', {});
    await second.get('http://h/a');
    // One entry per request: the first went out before any token was set, and the second carries
    // t2 alone because setting the token again replaces t1.
    expect(a.sent.map((s) => (s.init.headers as Record<string, string>).Authorization)).toEqual([
      undefined,
      'Token t2',
    ]);
    expect((b.sent[0].init.headers as Record<string, string>).Authorization).toBeUndefined();
  });

  test('a client made without one owns a new HTTP client', () => {
    expect(new ApiClient().httpClient).not.toBe(new ApiClient().httpClient);
  });
});
