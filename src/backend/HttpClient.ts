// The platform's fetch with the options every client of the app shares: no base URL, no
// time-outs, JSON bodies, JSON replies decoded, statuses outside 200-299 fail the call.
// Error texts name the method, the path and the status only: never the query (it can carry
// a user id or an access token), a header or a body.
import { parseJson, stringifyJson, type JsonObject, type JsonValue } from './json';

export interface HttpReply {
  status: number;
  /** Decoded JSON (null for an empty body), or the text of a reply of another type. */
  data: JsonValue;
}

/** The path of a URL, without scheme, host, query or fragment. */
export function pathOf(url: string): string {
  const withoutQuery = url.split(/[?#]/)[0];
  const origin = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/]*/.exec(withoutQuery);
  return (origin ? withoutQuery.slice(origin[0].length) : withoutQuery) || '/';
}

export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly method: string,
    readonly path: string,
  ) {
    super(`${method} ${path} answered ${status}`);
    this.name = 'HttpStatusError';
  }
}

/** Refused, lost or unreadable connection. The platform's own text is left out: it can quote the URL. */
export class HttpTransportError extends Error {
  constructor(method: string, path: string) {
    super(`${method} ${path} failed in transport`);
    this.name = 'HttpTransportError';
  }
}

export class HttpReplyError extends Error {
  constructor(method: string, path: string) {
    super(`${method} ${path} sent a reply that is not valid JSON`);
    this.name = 'HttpReplyError';
  }
}

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

const platformFetch: Fetch = (url, init) => fetch(url, init);

export class HttpClient {
  private readonly defaultHeaders = new Map<string, string>();

  constructor(private readonly send: Fetch = platformFetch) {}

  /** Sets a header that every later request of this instance carries. */
  setHeader(name: string, value: string): void {
    this.defaultHeaders.set(name, value);
  }

  /** `as: 'text'` hands the reply over undecoded, whatever its type. */
  get(url: string, options: { as?: 'json' | 'text' } = {}): Promise<HttpReply> {
    return this.request('GET', url, undefined, options.as ?? 'json');
  }

  post(url: string, data: JsonObject): Promise<HttpReply> {
    return this.request('POST', url, stringifyJson(data), 'json');
  }

  private async request(
    method: string,
    url: string,
    body: string | undefined,
    as: 'json' | 'text',
  ): Promise<HttpReply> {
    const path = pathOf(url);
    const headers: Record<string, string> = Object.fromEntries(this.defaultHeaders);
    if (body !== undefined) headers['Content-Type'] = 'application/json; charset=utf-8';
    let response: Response;
    let text: string;
    try {
      // A blank (the date of a query) travels percent-encoded on every platform.
      response = await this.send(url.replace(/ /g, '%20'), { method, headers, body });
      text = await response.text();
    } catch {
      throw new HttpTransportError(method, path);
    }
    if (response.status < 200 || response.status > 299) {
      throw new HttpStatusError(response.status, method, path);
    }
    const isJson = /\bjson\b/i.test(response.headers.get('content-type') ?? '');
    if (as === 'text' || !isJson) return { status: response.status, data: text };
    if (text.trim() === '') return { status: response.status, data: null };
    try {
      return { status: response.status, data: parseJson(text) };
    } catch {
      throw new HttpReplyError(method, path);
    }
  }
}
