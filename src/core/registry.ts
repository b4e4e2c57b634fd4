import { Controller } from './controller';
import { ServiceKey } from './service_key';

/** Anything that can be registered: a class (its constructor is the key) with an optional tag. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

/** What the registry is keyed by: a class, or an app service's key (which brings its default). */
export type RegistryKey<T> = Token<T> | ServiceKey<T>;

interface Entry {
  /** The class name with its tag, for messages and listings. */
  name: string;
  instance?: unknown;
  factory?: () => unknown;
  /** The route (navigator key) whose binding registered the entry, if any. */
  owner?: string;
}

// Keys go by the class itself, not its name: a minified build may give two classes one name.
const tokenIds = new WeakMap<RegistryKey<unknown>, number>();
let nextTokenId = 1;

function keyOf(token: RegistryKey<unknown>, tag?: string): string {
  let id = tokenIds.get(token);
  if (id === undefined) {
    id = nextTokenId++;
    tokenIds.set(token, id);
  }
  return tag ? `${id}#${tag}` : `${id}`;
}

function describe(token: RegistryKey<unknown>, tag?: string): string {
  return tag ? `${token.name}#${tag}` : token.name;
}

/**
 * The dependency registry: the one way code reaches app services and controllers. App services are keyed by
 * their `ServiceKey` (made on first use, kept for good; a test puts its fake under the key). What a route's
 * binding registers is owned by that route and removed (with its `onClose`) when the route leaves the
 * navigator's stack.
 */
class RegistryImpl {
  private readonly entries = new Map<string, Entry>();
  /** Factories of re-creatable entries: they outlive the route that registered them. */
  private readonly revivers = new Map<string, { name: string; factory: () => unknown }>();
  private currentOwner: string | undefined;
  private makingOwner: string | undefined;
  /** Routes that have left the stack and whose entries are removed once their exit animation is over. */
  private readonly leaving = new Set<string>();

  /** Runs `fn` (a binding) so that what it registers belongs to route `owner`. */
  withOwner<R>(owner: string | undefined, fn: () => R): R {
    const previous = this.currentOwner;
    this.currentOwner = owner;
    try {
      return fn();
    } finally {
      this.currentOwner = previous;
    }
  }

  /**
   * The route whose registration is being made into an instance now (its binding's `lazyPut` factory and the
   * instance's `onInit`), or whose binding is running: a controller reads its own route's arguments by it.
   */
  get makingFor(): string | undefined {
    return this.makingOwner ?? this.currentOwner;
  }

  /** Registers a made instance at once (replacing one under the same key). */
  put<T>(token: RegistryKey<T>, instance: T, options: { tag?: string; permanent?: boolean } = {}): T {
    const key = keyOf(token, options.tag);
    if (this.entries.has(key)) this.removeKey(key);
    this.entries.set(key, {
      name: describe(token, options.tag),
      instance,
      owner: options.permanent ? undefined : this.currentOwner,
    });
    initialise(instance);
    return instance;
  }

  /** Registers a factory; the instance is made on the first `find`. An existing registration is kept. */
  lazyPut<T>(token: RegistryKey<T>, factory: () => T, options: { tag?: string; fenix?: boolean } = {}): void {
    const key = keyOf(token, options.tag);
    const existing = this.entries.get(key);
    if (existing && !(existing.owner && this.leaving.has(existing.owner))) return;
    // A leftover of a route that is leaving gives way to the new route's own registration.
    if (existing) this.removeKey(key);
    this.entries.set(key, { name: describe(token, options.tag), factory, owner: this.currentOwner });
    if (options.fenix) this.revivers.set(key, { name: describe(token, options.tag), factory });
  }

  /** Registers and returns `make()` unless the key is registered already, in which case that instance is returned. */
  putIfAbsent<T>(token: RegistryKey<T>, make: () => T, options: { tag?: string } = {}): T {
    if (this.isRegistered(token, options.tag)) return this.find(token, options.tag);
    return this.put(token, make(), options);
  }

  isRegistered<T>(token: RegistryKey<T>, tag?: string): boolean {
    return this.entries.has(keyOf(token, tag));
  }

  /** The registered instance; throws when nothing is registered under the key. */
  find<T>(token: RegistryKey<T>, tag?: string): T {
    const found = this.tryFind(token, tag);
    if (found === undefined) throw new Error(`${describe(token, tag)} is not registered`);
    return found;
  }

  /** Like `find`, but undefined when nothing is registered. */
  tryFind<T>(token: RegistryKey<T>, tag?: string): T | undefined {
    const key = keyOf(token, tag);
    let entry = this.entries.get(key);
    if (!entry) {
      const reviver = this.revivers.get(key);
      if (!reviver) {
        if (!(token instanceof ServiceKey)) return undefined;
        // A service outlives every route, so its default is never owned by the binding that asked first.
        return this.put(token, token.makeDefault(), { tag, permanent: true });
      }
      entry = { name: reviver.name, factory: reviver.factory };
      this.entries.set(key, entry);
    }
    if (entry.instance === undefined && entry.factory) {
      const made = entry;
      const previous = this.makingOwner;
      this.makingOwner = made.owner;
      try {
        made.instance = made.factory?.();
        initialise(made.instance);
      } finally {
        this.makingOwner = previous;
      }
    }
    return entry.instance as T;
  }

  /** Removes the key, running the instance's `onClose` when it was made. */
  remove<T>(token: RegistryKey<T>, tag?: string): boolean {
    return this.removeKey(keyOf(token, tag));
  }

  /** The class names (with tags) of what is registered now, in registration order. */
  registeredNames(): string[] {
    return [...this.entries.values()].map((e) => e.name);
  }

  /** Marks a route as gone: a new registration may replace its entries before they are removed. */
  markLeaving(owner: string): void {
    this.leaving.add(owner);
  }

  /** Removes everything the route's binding registered. */
  removeOwnedBy(owner: string): void {
    this.leaving.delete(owner);
    for (const [key, entry] of [...this.entries]) {
      if (entry.owner === owner) this.removeKey(key);
    }
  }

  /** Forgets everything, so that each app service is made afresh by its default; for tests. */
  reset(): void {
    for (const key of [...this.entries.keys()]) this.removeKey(key);
    this.revivers.clear();
    this.leaving.clear();
  }

  private removeKey(key: string): boolean {
    const entry = this.entries.get(key);
    if (!entry) return false;
    this.entries.delete(key);
    if (entry.instance instanceof Controller) entry.instance._runClose();
    else if (isRemovable(entry.instance)) entry.instance.onRemoved();
    return true;
  }
}

/** A service that holds timers or listeners lets them go when it leaves the registry. */
export interface RemovableService {
  onRemoved(): void;
}

function isRemovable(instance: unknown): instance is RemovableService {
  return (
    typeof instance === 'object' &&
    instance !== null &&
    typeof (instance as Partial<RemovableService>).onRemoved === 'function'
  );
}

function initialise(instance: unknown): void {
  if (instance instanceof Controller) instance._runInit();
}

export const Registry = new RegistryImpl();
export type { RegistryImpl };
