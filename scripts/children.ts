// Child processes of the runners: each in a process group of its own, stopped with one
// signal and then, after a grace time, killed; whatever is still running when this process
// exits gets its stop signal on the way out, so no exit path leaves a service behind.
import { spawn, type ChildProcess } from 'node:child_process';
import { closeSync, openSync, readFileSync, rmSync } from 'node:fs';

export interface Child {
  readonly pid: number;
  /** The temporary folder that goes with it, if it has one. */
  readonly tempDir?: string;
  readonly process: ChildProcess;
  /** Settles with the exit code (or the signal's name) once the process has exited. */
  readonly exited: Promise<number | string>;
  /** The last lines it wrote to stdout, for an error message. */
  output(): string;
  /** Sends the stop signal to its group, waits for the exit, kills the group after `graceMs`. */
  stop(): Promise<void>;
  /** Lets it outlive this process: no stop signal on exit, its temporary folder left alone. */
  handOver(): void;
}

export interface LaunchOptions {
  cwd: string;
  env?: Record<string, string | undefined>;
  /** Pass stdout through (else it is only kept for an error message); stderr always passes. */
  showOutput?: boolean;
  /**
   * Write stdout to this file instead of a pipe to this process, for a child that may outlive
   * it (a pipe whose reader has gone fails the child's next write).
   */
  logFile?: string;
  /** The signal `stop()` sends; the Auth emulator exports its data on SIGINT and SIGTERM alike. */
  stopSignal?: NodeJS.Signals;
  graceMs?: number;
  /** Removed once the process has exited, on every path. */
  tempDir?: string;
}

const live = new Set<{ pid: number; signal: NodeJS.Signals; tempDir?: string }>();

function signalGroup(pid: number, signal: NodeJS.Signals): boolean {
  try {
    process.kill(-pid, signal);
    return true;
  } catch {
    return false;
  }
}

// The last exit path: a child still registered here was not stopped (process.exit somewhere,
// an error in a handler). It gets its stop signal; a detached shell removes its temporary
// folder once it has gone, since this process cannot wait.
process.on('exit', () => {
  for (const entry of live) {
    signalGroup(entry.pid, entry.signal);
    if (entry.tempDir) {
      const cleaner = spawn(
        'sh',
        ['-c', 'while kill -0 "$0" 2>/dev/null; do sleep 0.2; done; rm -rf "$1"', String(entry.pid), entry.tempDir],
        { detached: true, stdio: 'ignore' },
      );
      cleaner.unref();
    }
  }
  live.clear();
});

/** Starts `command` in a process group of its own. */
export function launch(command: string, args: string[], options: LaunchOptions): Child {
  const { cwd, env = {}, showOutput = false, logFile, stopSignal = 'SIGTERM', graceMs = 10_000 } = options;
  let { tempDir } = options;
  const logFd = logFile ? openSync(logFile, 'a') : undefined;
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, NO_UPDATE_NOTIFIER: '1', ...env },
    // Own process group: a Ctrl-C in the terminal reaches only the runner, which stops the
    // children in order, and stopping the group also stops what the child started.
    detached: true,
    stdio: ['ignore', logFd ?? 'pipe', 'inherit'],
  });
  if (logFd !== undefined) closeSync(logFd);
  const pid = child.pid;
  if (pid === undefined) {
    if (tempDir) rmSync(tempDir, { recursive: true, force: true });
    throw new Error(`could not start ${command}`);
  }
  const entry = { pid, signal: stopSignal, tempDir };
  live.add(entry);
  const lines: string[] = [];
  child.stdout?.setEncoding('utf8');
  child.stdout?.on('data', (chunk: string) => {
    if (showOutput) process.stdout.write(chunk);
    lines.push(...chunk.split('\n'));
    if (lines.length > 60) lines.splice(0, lines.length - 60);
  });
  const exited = new Promise<number | string>((done) => {
    child.once('exit', (code, signal) => {
      live.delete(entry);
      // Anything it started and left in its group goes with it.
      signalGroup(pid, 'SIGKILL');
      if (tempDir) rmSync(tempDir, { recursive: true, force: true });
      done(code ?? signal ?? 'unknown');
    });
  });
  let stopping: Promise<void> | undefined;
  return {
    pid,
    get tempDir() {
      return tempDir;
    },
    process: child,
    exited,
    output: () => {
      if (!logFile) return lines.join('\n').trim();
      try {
        return readFileSync(logFile, 'utf8').trim().split('\n').slice(-60).join('\n');
      } catch {
        return '';
      }
    },
    handOver: () => {
      live.delete(entry);
      tempDir = undefined;
      child.unref();
    },
    stop: () => {
      stopping ??= (async () => {
        if (child.exitCode !== null || child.signalCode !== null) {
          await exited;
          return;
        }
        signalGroup(pid, stopSignal);
        const timer = setTimeout(() => signalGroup(pid, 'SIGKILL'), graceMs);
        await exited;
        clearTimeout(timer);
      })();
      return stopping;
    },
  };
}
