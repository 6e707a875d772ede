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

function typeName(type: Type<unknown>): string {
  return type.name || 'anonymous class';
}

function create<T>(registration: Registration): T {
  const instance = registration.factory!() as T;
  registration.instance = instance;
  (instance as Lifecycle).onInit?.();
  return instance;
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
    (instance as Lifecycle).onInit?.();
    return instance;
  },

  find<T>(type: Type<T>): T {
    const registration = registry.get(type);
    if (!registration) {
      throw new Error(
        `${typeName(type)} is not registered: open its route or register it in a binding first`,
      );
    }
    if (registration.instance !== undefined) return registration.instance as T;
    return create<T>(registration);
  },

  isRegistered<T>(type: Type<T>): boolean {
    return registry.has(type);
  },

  delete<T>(type: Type<T>): boolean {
    const registration = registry.get(type);
    if (!registration) return false;
    registry.delete(type);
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

  /** A route left the stack: delete what only it owned; fenix factories stay for re-creation. */
  release(owner: number): void {
    const closing: unknown[] = [];
    for (const [type, registration] of [...registry]) {
      if (!registration.owners.delete(owner) || registration.owners.size > 0) continue;
      const instance = registration.instance;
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
  },
};
