// Test-run check: no line handed to the crash log may carry a token, an e-mail address, a
// password or a query string. Installed for every test file (jest "setupFilesAfterEnv"); it
// checks what callers hand over, before the crash log's own scrubbing, and fails the test
// that wrote such a line. The crash log's own tests feed it such lines on purpose.
import { crashLog } from '@/platform/crashlog';

const leakPatterns: readonly [string, RegExp][] = [
  ['an e-mail address', /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/],
  ['a query string', /[?&][A-Za-z0-9_.[\]-]+=/],
  ['an authorization header', /\bauthorization\b|\b(token|bearer)\s+[A-Za-z0-9._~+/=-]{6,}/i],
  ['a signed token', /\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}/],
  ['a password or secret field', /\b(password|passwd|secret|id_?token|access_?token|refresh_?token)\b\s*"?\s*[:=]/i],
  ['a long opaque key', /[A-Za-z0-9_-]{40,}|\b[0-9a-f]{32,}\b/i],
];

const secrets = new Set<string>();
let offending: string[] = [];

/** Marks a value a test uses (a password, a token) so that no crash-log line may contain it. */
export function rememberSecret(value: string): void {
  if (value.length >= 4) secrets.add(value);
}

/** What `line` would leak, by name; empty when it is safe. */
export function findLeaks(line: string): string[] {
  const leaks = leakPatterns.filter(([, pattern]) => pattern.test(line)).map(([name]) => name);
  if ([...secrets].some((secret) => line.includes(secret))) leaks.push('a value a test marked secret');
  return leaks;
}

const testPath = expect.getState().testPath ?? '';
if (!/[\\/]src[\\/]platform[\\/]crashlog[\\/]/.test(testPath)) {
  const record = crashLog.record.bind(crashLog);
  crashLog.record = (line: string) => {
    const leaks = findLeaks(line);
    if (leaks.length > 0) offending.push(`${leaks.join(', ')}: ${line}`);
    record(line);
  };

  afterEach(() => {
    if (offending.length === 0) return;
    const lines = offending;
    offending = [];
    throw new Error(`crash-log lines that leak:\n${lines.join('\n')}`);
  });
}
