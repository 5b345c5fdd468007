/*
 * Reads the latest-version record: the first four fields stay undefined when missing, while the
 * two alert texts become empty text.
 */
import { bool, readObject, text, whole, type JsonValue } from '@/backend/json';

/** The backend's latest-version record. The empty record stands for an unsuccessful reply. */
export class AppVersion {
  constructor(
    readonly id?: number,
    /** major.minor.patch */
    readonly versionName?: string,
    readonly isRequired?: boolean,
    readonly platform?: string,
    readonly alertText = '',
    readonly alertTextTr = '',
  ) {}

  /**
   * One shared instance: VersionService returns this very object, so a caller can recognise a
   * reply without a record by identity.
   */
  static readonly empty = new AppVersion();

  static fromJson(value: JsonValue): AppVersion {
    return readObject(
      value,
      'AppVersion',
      (f) =>
        new AppVersion(
          f.optional('id', whole),
          f.optional('version_name', text),
          f.optional('is_required', bool),
          f.optional('platform', text),
          f.withDefault('alert_text', text, ''),
          f.withDefault('alert_text_tr', text, ''),
        ),
    );
  }
}
