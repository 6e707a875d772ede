import { readFileSync } from 'node:fs';

// The service keeps everything in memory. Each feature owns a slice: a name and a seed function
// that builds the slice's starting value. A server's `State` seeds a slice the first time it is
// read and forgets every slice on `reset()`, so the next read starts again from the seed.

export interface SliceDef<T> {
  readonly name: string;
  readonly seed: () => T;
}

const slices = new Map<string, SliceDef<unknown>>();

export function defineSlice<T>(name: string, seed: () => T): SliceDef<T> {
  if (slices.has(name)) throw new Error(`State slice "${name}" is defined twice`);
  const slice: SliceDef<T> = { name, seed };
  slices.set(name, slice);
  return slice;
}

export class State {
  private readonly values = new Map<string, unknown>();

  get<T>(slice: SliceDef<T>): T {
    if (!this.values.has(slice.name)) this.values.set(slice.name, slice.seed());
    return this.values.get(slice.name) as T;
  }

  reset(): void {
    this.values.clear();
  }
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

export const accounts = defineSlice('accounts', () => readSeed<Account[]>('accounts.json'));

/** Bearer token -> account id. */
export const sessions = defineSlice('sessions', () => new Map<string, number>());

export function findAccount(state: State, id: number): Account | undefined {
  return state.get(accounts).find((account) => account.id === id);
}
