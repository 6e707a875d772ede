import { readFileSync } from 'node:fs';

// The service keeps everything in memory. Each feature owns a slice: a name and a seed function
// that builds the slice's starting value. A server's `State` seeds a slice the first time it is
// read and forgets every slice on `reset()`, so the next read starts again from the seed.
// A slice that keeps anything of an account says how to remove it (`forgetAccount`); deleting the
// account runs every such removal.

export interface SliceDef<T> {
  readonly name: string;
  readonly seed: () => T;
  /** Removes what the slice keeps of the account. */
  readonly forgetAccount?: (value: T, accountId: number) => void;
}

const slices = new Map<string, SliceDef<unknown>>();

export function defineSlice<T>(
  name: string,
  seed: () => T,
  options: { forgetAccount?: (value: T, accountId: number) => void } = {},
): SliceDef<T> {
  if (slices.has(name)) throw new Error(`State slice "${name}" is defined twice`);
  const slice: SliceDef<T> = { name, seed, forgetAccount: options.forgetAccount };
  slices.set(name, slice as SliceDef<unknown>);
  return slice;
}

export class State {
  private readonly values = new Map<string, unknown>();

  get<T>(slice: SliceDef<T>): T {
    if (!this.values.has(slice.name)) this.values.set(slice.name, slice.seed());
    return this.values.get(slice.name) as T;
  }

  /** Removes everything of the account from every slice, seeding those not read yet first. */
  forgetAccount(accountId: number): void {
    for (const slice of slices.values()) slice.forgetAccount?.(this.get(slice), accountId);
  }

  reset(): void {
    this.values.clear();
  }
}

/** Removes, in place, the entries of a list that belong to the account. */
export function removeOwned<E extends { accountId: number }>(list: E[], accountId: number): void {
  for (let i = list.length - 1; i >= 0; i--) if (list[i].accountId === accountId) list.splice(i, 1);
}

/** Removes, in place, the entries of a map whose key or value names the account. */
export function removeWhere<K, V>(map: Map<K, V>, owned: (value: V, key: K) => boolean): void {
  for (const [key, value] of map) if (owned(value, key)) map.delete(key);
}

/** The highest id given out per slice, so that the id of a removed record is never given again. */
const issuedIds = defineSlice('issued-ids', () => new Map<string, number>());

/**
 * A new id for a record of the slice: above every id it holds, every id its seed held (a seeded
 * record may have been removed) and every id given before; at least `floor` + 1.
 */
export function nextId<T>(state: State, slice: SliceDef<T>, ids: (value: T) => number[], floor = 0): number {
  const issued = state.get(issuedIds);
  const top = Math.max(
    issued.get(slice.name) ?? Math.max(floor, ...ids(slice.seed())),
    ...ids(state.get(slice)),
  );
  issued.set(slice.name, top + 1);
  return top + 1;
}

const seedDir = new URL('../seed/', import.meta.url);

// A fresh copy on every call: handlers change state in place, the seed file never changes.
export function readSeed<T>(fileName: string): T {
  return JSON.parse(readFileSync(new URL(fileName, seedDir), 'utf8')) as T;
}

export interface Account {
  id: number;
  name: string;
  email: string;
  /** The dial code without "+" followed by the number, e.g. "6281234567890". */
  phone: string;
  password: string;
  verified: boolean;
  /** The identity the account registered with, in plain text: a NIK or a passport number. */
  nik?: string;
  passport?: string;
}

export const accounts = defineSlice('accounts', () => readSeed<Account[]>('accounts.json'), {
  forgetAccount: (all, accountId) => {
    const at = all.findIndex((account) => account.id === accountId);
    if (at >= 0) all.splice(at, 1);
  },
});

/** Bearer token -> account id. */
export const sessions = defineSlice('sessions', () => new Map<string, number>(), {
  forgetAccount: (tokens, accountId) => removeWhere(tokens, (id) => id === accountId),
});

export function findAccount(state: State, id: number): Account | undefined {
  return state.get(accounts).find((account) => account.id === id);
}
