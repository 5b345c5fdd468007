// The controller registry: live controllers by type, some owned by a route.
// Entries are keyed by the class itself, so two classes that share a name never collide.
import { afterFrame } from './afterFrame';

/** Lifecycle hooks a controller may implement. */
export interface Controller {
  /** Called as soon as the registry keeps the instance. */
  onInit?(): void;
  /** Called once the frame after `onInit` has been drawn, unless the instance was removed in between. */
  onReady?(): void;
  /** Called when the instance leaves the registry. */
  onClose?(): void;
}

/** A class used as a registry key; any constructor signature, abstract classes included. */
export type ControllerType<T> = abstract new (...args: never[]) => T;

export interface PutOptions {
  /** Never removed with the route that was being built when it was registered. */
  permanent?: boolean;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  /**
   * Routes that registered the type (the first one, and later ones whose registration was
   * dropped because it was kept); null for app-wide entries. The entry goes with the last of them.
   */
  owners: Set<string> | null;
  /** Order of registration, so a route's controllers close newest first. */
  seq: number;
  readyHandle?: () => void;
}

type FrameScheduler = (callback: () => void) => () => void;

export class ControllerRegistry {
  private readonly entries = new Map<ControllerType<unknown>, Entry>();
  private readonly scopes: string[] = [];
  private seq = 0;

  constructor(private readonly schedule: FrameScheduler = afterFrame) {}

  /**
   * Registers an instance and starts it. When the type is already registered (eagerly or
   * lazily) the registered one stays, the new one is dropped unstarted, and the kept one is returned.
   */
  put<T>(type: ControllerType<T>, instance: T, options: PutOptions = {}): T {
    if (this.entries.has(type)) {
      this.claim(type, options);
      return this.find(type);
    }
    const entry: Entry = { instance, owners: this.ownersFor(options), seq: this.seq++ };
    this.entries.set(type, entry);
    this.start(entry);
    return instance;
  }

  /** Stores a factory that runs (and whose product is started) at the first look-up. */
  lazyPut<T>(type: ControllerType<T>, factory: () => T, options: PutOptions = {}): void {
    if (this.entries.has(type)) {
      this.claim(type, options);
      return;
    }
    this.entries.set(type, { factory, owners: this.ownersFor(options), seq: this.seq++ });
  }

  /** The registered instance; throws when none is registered. */
  find<T>(type: ControllerType<T>): T {
    const entry = this.entries.get(type);
    if (entry === undefined) {
      throw new Error(`${type.name || 'controller'} is not registered`);
    }
    if (entry.factory !== undefined) {
      // A factory that throws leaves the lazy registration in place for the next look-up.
      const instance = entry.factory();
      entry.factory = undefined;
      entry.instance = instance;
      this.start(entry);
    }
    return entry.instance as T;
  }

  tryFind<T>(type: ControllerType<T>): T | undefined {
    return this.entries.has(type) ? this.find(type) : undefined;
  }

  isRegistered<T>(type: ControllerType<T>): boolean {
    return this.entries.has(type);
  }

  /** Removes the type's entry, closing its instance; false when nothing was registered. */
  delete<T>(type: ControllerType<T>): boolean {
    const entry = this.entries.get(type);
    if (entry === undefined) return false;
    this.entries.delete(type);
    this.close(entry);
    return true;
  }

  /** Runs `build` with every registration it makes owned by `routeKey`. */
  scope<R>(routeKey: string, build: () => R): R {
    this.scopes.push(routeKey);
    try {
      return build();
    } finally {
      this.scopes.pop();
    }
  }

  /**
   * Removes, newest first, every entry that `routeKey` registered and no other live route
   * registered too (a route opened again while its old page is still closing keeps its controllers).
   */
  disposeRoute(routeKey: string): void {
    const owned = [...this.entries]
      .filter(([, entry]) => entry.owners?.has(routeKey) === true)
      .sort(([, a], [, b]) => b.seq - a.seq);
    for (const [type, entry] of owned) {
      entry.owners?.delete(routeKey);
      if (entry.owners?.size !== 0) continue;
      this.entries.delete(type);
      this.close(entry);
    }
  }

  private currentScope(options: PutOptions): string | null {
    if (options.permanent === true) return null;
    return this.scopes.length > 0 ? this.scopes[this.scopes.length - 1] : null;
  }

  private ownersFor(options: PutOptions): Set<string> | null {
    const scope = this.currentScope(options);
    return scope === null ? null : new Set([scope]);
  }

  /** A dropped registration made while a route is built still ties the kept entry to that route. */
  private claim<T>(type: ControllerType<T>, options: PutOptions): void {
    const scope = this.currentScope(options);
    const owners = this.entries.get(type)?.owners;
    if (scope !== null && owners) owners.add(scope);
  }

  private start(entry: Entry): void {
    const controller = entry.instance as Controller;
    controller.onInit?.();
    if (typeof controller.onReady === 'function') {
      entry.readyHandle = this.schedule(() => {
        entry.readyHandle = undefined;
        controller.onReady?.();
      });
    }
  }

  private close(entry: Entry): void {
    entry.readyHandle?.();
    entry.readyHandle = undefined;
    if (entry.instance !== undefined) (entry.instance as Controller).onClose?.();
  }
}

/** The application's one registry. */
export const registry = new ControllerRegistry();
