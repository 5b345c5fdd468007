// The ports of the two runs, and what holds a port: free, or which process listens there.
import { readdirSync, readFileSync, readlinkSync } from 'node:fs';
import { createServer } from 'node:net';

const start = { backend: 8040, auth: 9099, web: 8080 };

/**
 * Ports of the runs: `npm start` and the test run, so both can run at once; `npm run dev`
 * shares the local backend's and the Auth emulator's with `npm start` (and their stored
 * state), and its dev server takes the bundler's usual port. The Auth emulator's hub and
 * logging services take the two ports after `auth`.
 */
export const ports = {
  start,
  dev: { ...start, web: 8081 },
  test: { backend: 8140, auth: 9199, web: 8180 },
};

export interface RunPorts {
  backend: number;
  auth: number;
  web: number;
}

/** The emulator's own ports beside `auth`: its hub and its logging service. */
export function emulatorPorts(auth: number): { auth: number; hub: number; logging: number } {
  return { auth, hub: auth + 1, logging: auth + 2 };
}

/** True when nothing listens on 127.0.0.1:`port` (tried by listening there for a moment). */
export function isFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.unref();
    probe.once('error', () => done(false));
    probe.listen({ port, host: '127.0.0.1', exclusive: true }, () => probe.close(() => done(true)));
  });
}

/** A process as the second start reports it. */
export interface Holder {
  pid: number;
  command: string;
}

/** The command line of `pid`, or undefined where /proc does not tell (another OS, another user). */
export function commandOf(pid: number): string | undefined {
  try {
    const raw = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
    const command = raw.split('\0').filter(Boolean).join(' ');
    return command || undefined;
  } catch {
    return undefined;
  }
}

function listeningInodes(port: number): Set<string> {
  const inodes = new Set<string>();
  const hex = port.toString(16).toUpperCase().padStart(4, '0');
  for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
    let text: string;
    try {
      text = readFileSync(table, 'utf8');
    } catch {
      continue;
    }
    for (const line of text.split('\n').slice(1)) {
      const fields = line.trim().split(/\s+/);
      // local_address is "ADDR:PORT", st 0A is LISTEN, the inode is the tenth field.
      if (fields.length > 9 && fields[1].endsWith(`:${hex}`) && fields[3] === '0A') inodes.add(fields[9]);
    }
  }
  return inodes;
}

/** The process that listens on `port`, where Linux's /proc tells (best effort). */
export function holderOf(port: number): Holder | undefined {
  const inodes = listeningInodes(port);
  if (inodes.size === 0) return undefined;
  let pids: string[];
  try {
    pids = readdirSync('/proc').filter((name) => /^\d+$/.test(name));
  } catch {
    return undefined;
  }
  for (const pid of pids) {
    let fds: string[];
    try {
      fds = readdirSync(`/proc/${pid}/fd`);
    } catch {
      continue;
    }
    for (const fd of fds) {
      try {
        const target = readlinkSync(`/proc/${pid}/fd/${fd}`);
        const inode = /^socket:\[(\d+)\]$/.exec(target)?.[1];
        if (inode && inodes.has(inode)) return { pid: Number(pid), command: commandOf(Number(pid)) ?? '?' };
      } catch {
        // the process or descriptor went away meanwhile
      }
    }
  }
  return undefined;
}

/** True while a process with this id exists. */
export function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}
