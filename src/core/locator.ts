// Process-wide service registry. Entries are keyed by the class itself, never by its name:
// names are minified in the web export, so two classes could collide.

/** A class, used as the key of its own instance (private constructors included). */
export type ServiceType<T> = Function & { prototype: T };

type Entry = { kind: 'lazy'; factory: () => unknown } | { kind: 'ready'; instance: unknown };

export class Locator {
  private readonly entries = new Map<ServiceType<unknown>, Entry>();

  /** Stores a factory; the first look-up runs it and keeps the instance for good. */
  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
    this.add(type, { kind: 'lazy', factory });
  }

  /** Stores a ready instance. */
  registerSingleton<T>(type: ServiceType<T>, instance: T): void {
    this.add(type, { kind: 'ready', instance });
  }

  isRegistered<T>(type: ServiceType<T>): boolean {
    return this.entries.has(type);
  }

  get<T>(type: ServiceType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) {
      throw new Error(`locator: ${type.name || 'this type'} is not registered`);
    }
    if (entry.kind === 'lazy') {
      // A factory that throws stays lazy, so the failure surfaces at each look-up.
      const instance = entry.factory();
      this.entries.set(type, { kind: 'ready', instance });
      return instance as T;
    }
    return entry.instance as T;
  }

  private add<T>(type: ServiceType<T>, entry: Entry): void {
    if (this.entries.has(type)) {
      throw new Error(`locator: ${type.name || 'this type'} is registered already`);
    }
    this.entries.set(type, entry);
  }
}

export const locator = new Locator();
