import { Revision } from '@/core/Revision';

/** Lets the Me tab rebuild on request (after the settings screen closes); it holds no data. */
export class MeRefreshController {
  /** Notified by each refresh; views that read it rebuild. */
  readonly revision = new Revision();

  refresh(): void {
    this.revision.notify();
  }
}
