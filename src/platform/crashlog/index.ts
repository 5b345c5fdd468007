// Crash log: one text line per caught failure, plus the signed-in user's id. The hosted
// crash reporter can't be reached here, so this keeps what it is given in memory.
//
// Lines are scrubbed before they are kept: whatever an error's text holds, no token,
// "Authorization" header, password, e-mail address or query string is stored.

const scrubbers: readonly [RegExp, string][] = [
  [/\bauthorization\b\s*[:=]?\s*(token|bearer|basic)?\s*[^\s,;"'}]+/gi, 'Authorization <removed>'],
  [/\b(token|bearer)\s+[A-Za-z0-9._~+/=-]{8,}/gi, '$1 <removed>'],
  [/\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, '<token>'],
  [
    // A field name, not the end of a longer word ("registerWithEmailAndPassword : …" is a tag).
    /((?:^|[^A-Za-z0-9_])"?(password|passwd|token|id_token|access_token|idToken|accessToken|refreshToken|secret)"?\s*[:=]\s*)("[^"]*"|[^\s,;&}]+)/gi,
    '$1<removed>',
  ],
  [/[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g, '<e-mail>'],
  [/\?[^\s"'<>]*=[^\s"'<>]*/g, ''],
];

export function scrubLine(line: string): string {
  return scrubbers.reduce((text, [pattern, replacement]) => text.replace(pattern, replacement), line);
}

/** A short, safe text for an error: its kind and message, never its whole object. */
export function describeError(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    const kind = typeof code === 'string' && code !== '' ? `${error.name} (${code})` : error.name;
    return error.message ? `${kind}: ${error.message}` : kind;
  }
  if (typeof error === 'string') return error;
  return Object.prototype.toString.call(error);
}

class CrashLog {
  private readonly kept: string[] = [];
  private user: string | undefined;

  record(line: string): void {
    this.kept.push(scrubLine(line));
  }

  /** Writes "<operation> crash : <error>". */
  recordFailure(operation: string, error: unknown): void {
    this.record(`${operation} crash : ${describeError(error)}`);
  }

  setUserId(id: string): void {
    this.user = id;
  }

  lines(): readonly string[] {
    return [...this.kept];
  }

  userId(): string | undefined {
    return this.user;
  }
}

export const crashLog = new CrashLog();
