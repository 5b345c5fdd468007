import { ApiClient } from '@/backend/ApiClient';
import { ApiEndpoints } from '@/backend/ApiEndpoints';
import { HttpStatusError } from '@/backend/HttpClient';
import { crashLog } from '@/platform/crashlog';
import { AppVersion } from './AppVersion';

/** The latest-version request, over a client of its own that never carries a token. */
export class VersionService {
  constructor(
    private readonly client: ApiClient,
    private readonly endpoints: ApiEndpoints = ApiEndpoints.standard,
  ) {}

  /**
   * The latest published version for "android" or "ios": the record on status 200, the empty
   * record on any other status, and undefined when no usable reply came (no connection, a
   * dropped or unreadable reply).
   */
  async getLatestVersion(platform: string): Promise<AppVersion | undefined> {
    try {
      const reply = await this.client.get(this.endpoints.latestVersion(platform));
      return reply.status === 200 ? AppVersion.fromJson(reply.data) : AppVersion.empty;
    } catch (error) {
      crashLog.recordFailure('getLatestVersion', error);
      // A failing status is still an answer: the backend has no record to offer.
      return error instanceof HttpStatusError ? AppVersion.empty : undefined;
    }
  }
}
