/** A class used as the key of a registration. */
// biome-ignore lint/suspicious/noExplicitAny: constructors of any shape are keys
export type Type<T> = abstract new (...args: any[]) => T;

interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
  markClosed?(): void;
}

function close(instance: unknown): void {
  const lifecycle = instance as Lifecycle | undefined;
  lifecycle?.markClosed?.();
  lifecycle?.onClose?.();
}

interface Registration {
  factory?: () => unknown;
  instance?: unknown;
  fenix: boolean;
  /** Routes whose bindings registered (or re-registered) this type; empty means app-wide. */
  owners: Set<number>;
  /** Registered by a route's binding: the next binding to register it owns it again. */
  routeOwned: boolean;
}

const registry = new Map<Type<unknown>, Registration>();
let currentOwner: number | null = null;
/** Routes built ahead of their opening: what only they own is made but not started. */
const waitingOwners = new Set<number>();
/** Made for waiting routes only, in the order they were made: their onInit is still to run. */
const unstarted: Registration[] = [];

function typeName(type: Type<unknown>): string {
  return type.name || 'anonymous class';
}

function waits(registration: Registration): boolean {
  if (registration.owners.size === 0) return false;
  for (const owner of registration.owners) if (!waitingOwners.has(owner)) return false;
  return true;
}

function create<T>(registration: Registration): T {
  const instance = registration.factory!() as T;
  registration.instance = instance;
  if (waits(registration)) unstarted.push(registration);
  else (instance as Lifecycle).onInit?.();
  return instance;
}

/** Runs the onInit of the unstarted objects that a route on the stack now owns. */
function startOwned(): void {
  for (const registration of [...unstarted]) {
    if (waits(registration)) continue;
    unstarted.splice(unstarted.indexOf(registration), 1);
    (registration.instance as Lifecycle | undefined)?.onInit?.();
  }
}

function forget(registration: Registration): void {
  const index = unstarted.indexOf(registration);
  if (index >= 0) unstarted.splice(index, 1);
}

function claim(registration: Registration): void {
  if (currentOwner === null) return;
  registration.owners.add(currentOwner);
  registration.routeOwned = true;
}

/**
 * The service locator: objects registered by class, created lazily. A registration made while a
 * route's binding runs belongs to that route; when every route that registered a type has left the
 * stack the object is deleted (its onClose runs), and a fenix registration keeps its factory.
 */
export const Locator = {
  lazyPut<T>(type: Type<T>, factory: () => T, options: { fenix?: boolean } = {}): void {
    const existing = registry.get(type);
    if (existing) {
      // First registration wins; a later binding only shares in owning it. A fenix registration
      // whose routes have all left belongs to the next route that registers it.
      if (existing.owners.size > 0 || existing.routeOwned) claim(existing);
      return;
    }
    const registration: Registration = {
      factory,
      fenix: options.fenix ?? false,
      owners: new Set(),
      routeOwned: false,
    };
    claim(registration);
    registry.set(type, registration);
  },

  put<T>(type: Type<T>, instance: T): T {
    const existing = registry.get(type);
    if (existing?.instance !== undefined) Locator.delete(type);
    const registration: Registration = { instance, fenix: false, owners: new Set(), routeOwned: false };
    claim(registration);
    registry.set(type, registration);
    if (waits(registration)) unstarted.push(registration);
    else (instance as Lifecycle).onInit?.();
    return instance;
  },

  find<T>(type: Type<T>): T {
    const registration = registry.get(type);
    if (!registration) {
      throw new Error(
        `${typeName(type)} is not registered: open its route or register it in a binding first`,
      );
    }
    if (registration.instance === undefined) return create<T>(registration);
    // Shared meanwhile with a route on the stack: it starts before that route uses it.
    if (unstarted.includes(registration) && !waits(registration)) startOwned();
    return registration.instance as T;
  },

  isRegistered<T>(type: Type<T>): boolean {
    return registry.has(type);
  },

  delete<T>(type: Type<T>): boolean {
    const registration = registry.get(type);
    if (!registration) return false;
    registry.delete(type);
    forget(registration);
    if (registration.instance !== undefined) close(registration.instance);
    return true;
  },

  /** Runs a route's binding so that what it registers belongs to that route. */
  runAsOwner(owner: number, register: () => void): void {
    const previous = currentOwner;
    currentOwner = owner;
    try {
      register();
    } finally {
      currentOwner = previous;
    }
  },

  /**
   * The route is built ahead of its opening: what its binding registers is made as its screen
   * asks, but not started (no onInit) until `start` puts the route on the stack.
   */
  hold(owner: number): void {
    waitingOwners.add(owner);
  },

  /** The held route is on the stack: its objects start, in the order they were made. */
  start(owner: number): void {
    if (waitingOwners.delete(owner)) startOwned();
  },

  /** A route left the stack: delete what only it owned; fenix factories stay for re-creation. */
  release(owner: number): void {
    waitingOwners.delete(owner);
    const closing: unknown[] = [];
    for (const [type, registration] of [...registry]) {
      if (!registration.owners.delete(owner) || registration.owners.size > 0) continue;
      const instance = registration.instance;
      forget(registration);
      if (registration.fenix && registration.factory) {
        registration.instance = undefined;
      } else {
        registry.delete(type);
      }
      if (instance !== undefined) closing.push(instance);
    }
    for (const instance of closing) close(instance);
  },

  /** Forgets everything; for tests. */
  reset(): void {
    registry.clear();
    currentOwner = null;
    waitingOwners.clear();
    unstarted.length = 0;
  },
};
