/*
 * Runs VersionService over real ApiClient and HttpClient objects with only the fetch function
 * replaced, so the address, headers, status handling and error texts are tested together. Three
 * outcomes are told apart: a record, the shared empty record, and undefined when the reply is
 * unusable or never came. The crash log is shared by the cases, so they look at the lines added or
 * at the last line.
 */
import { ApiClient } from '@/backend/ApiClient';
import { ApiEndpoints } from '@/backend/ApiEndpoints';
import { HttpClient } from '@/backend/HttpClient';
import { crashLog } from '@/platform/crashlog';
import { AppVersion } from './AppVersion';
import { VersionService } from './VersionService';

function serviceAnswering(status: number, body: string, contentType = 'application/json') {
  const requests: { url: string; headers: HeadersInit | undefined }[] = [];
  const http = new HttpClient(async (url, init) => {
    requests.push({ url, headers: init.headers });
    // A Response with status 204 must have a null body; the constructor throws a TypeError even
    // for an empty text.
    return new Response(status === 204 ? null : body, { status, headers: { 'content-type': contentType } });
  });
  const service = new VersionService(new ApiClient(http), new ApiEndpoints('http://backend.test/api/'));
  return { service, requests };
}

test('status 200 reads the record, from the platform path, without a token', async () => {
  const { service, requests } = serviceAnswering(
    200,
    '{"id":3,"version_name":"1.4.3","is_required":true,"platform":"ios","alert_text":"Update","alert_text_tr":null}',
  );
  const version = await service.getLatestVersion('ios');
  expect(version).toEqual(new AppVersion(3, '1.4.3', true, 'ios', 'Update', ''));
  expect(requests).toEqual([{ url: 'http://backend.test/api/general/version/get-latest-version/ios/', headers: {} }]);
});

test.each([
  ['another success status', 204, '', []],
  [
    'a failing status',
    500,
    '{}',
    ['getLatestVersion crash : HttpStatusError: GET /api/general/version/get-latest-version/android/ answered 500'],
  ],
  [
    'a missing page',
    404,
    '{"detail":"Not found"}',
    ['getLatestVersion crash : HttpStatusError: GET /api/general/version/get-latest-version/android/ answered 404'],
  ],
])('%s gives the empty record', async (_case, status, body, lines) => {
  const { service } = serviceAnswering(status, body);
  // Lines from earlier cases remain in the log, so only those after this count are compared;
  // status 204 must add none.
  const before = crashLog.lines().length;
  // toBe demands the same object, not just equal fields.
  await expect(service.getLatestVersion('android')).resolves.toBe(AppVersion.empty);
  expect(crashLog.lines().slice(before)).toEqual(lines);
});

test.each([
  ['a reply that is no object', 200, '[1]', 'getLatestVersion crash : JsonReadError: AppVersion: expected an object'],
  [
    'a field of the wrong type',
    200,
    '{"id":"3"}',
    'getLatestVersion crash : JsonReadError: AppVersion.id: expected a whole number',
  ],
])('%s gives none and one crash-log line', async (_case, status, body, line) => {
  // The request itself succeeds and the failure comes from reading the record, so the result is
  // undefined and not the empty record.
  const { service } = serviceAnswering(status, body);
  await expect(service.getLatestVersion('android')).resolves.toBeUndefined();
  expect(crashLog.lines().at(-1)).toBe(line);
});

test('a dropped connection gives none and one crash-log line', async () => {
  const http = new HttpClient(async () => {
    // fetch reports a lost connection by rejecting with a TypeError; the log line below shows it
    // wrapped as an HttpTransportError.
    throw new TypeError('Failed to fetch');
  });
  const service = new VersionService(new ApiClient(http), new ApiEndpoints('http://backend.test/api/'));
  await expect(service.getLatestVersion('ios')).resolves.toBeUndefined();
  expect(crashLog.lines().at(-1)).toBe(
    'getLatestVersion crash : HttpTransportError: GET /api/general/version/get-latest-version/ios/ failed in transport',
  );
});
