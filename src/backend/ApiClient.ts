// Every exchange with the REST backend goes through an ApiClient: one HTTP client of its own,
// plus the user's token as "Authorization" once it is known.
import { HttpClient, type HttpReply } from './HttpClient';
import { type JsonObject } from './json';

export class ApiClient {
  /** Each client owns a new HTTP client unless one is handed over; no two share headers. */
  constructor(readonly httpClient: HttpClient = new HttpClient()) {}

  /** Every request started afterwards carries "Authorization: Token <token>". */
  setToken(token: string): void {
    this.httpClient.setHeader('Authorization', `Token ${token}`);
  }

  get(url: string): Promise<HttpReply> {
    return this.httpClient.get(url);
  }

  post(url: string, data: JsonObject): Promise<HttpReply> {
    return this.httpClient.post(url, data);
  }
}
