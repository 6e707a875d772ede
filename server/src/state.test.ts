// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { accounts, defineSlice, State } from './state';

// Checks how State seeds, separates and resets slice values, and that a slice name cannot be
// reused. Definitions are shared by the whole module while values belong to one State, so the
// names defined here must not clash with other slices.
describe('State', () => {
  test('seeds the accounts from server/seed and rebuilds them on reset', () => {
    const state = new State();
    const seeded = state.get(accounts);
    expect(seeded.map(({ id, verified }) => ({ id, verified }))).toEqual([
      { id: 1, verified: true },
      { id: 2, verified: false },
      { id: 3, verified: true },
      { id: 4, verified: true },
      { id: 5, verified: true },
    ]);
    for (const account of seeded) expect(account.phone).toMatch(/^62\d{8,13}$/);

    // Changes both a record and the list in place; after the reset the next read parses the seed
    // file again.
    seeded[0].password = 'changed';
    seeded.pop();
    state.reset();
    expect(state.get(accounts)).toHaveLength(5);
    expect(state.get(accounts)[0].password).not.toBe('changed');
  });

  test('a feature slice is seeded on first use, once per server state', () => {
    let seeds = 0;
    const otp = defineSlice('state-test-otp', () => {
      seeds += 1;
      return { codes: new Map<string, string>() };
    });
    const one = new State();
    const other = new State();
    one.get(otp).codes.set('6281234567890', '1234');
    expect(one.get(otp).codes.get('6281234567890')).toBe('1234');
    expect(other.get(otp).codes.size).toBe(0);
    // Three reads through two states seed twice: the second read of "one" reuses its value.
    expect(seeds).toBe(2);
  });

  test('a slice name can be defined only once', () => {
    defineSlice('state-test-twice', () => 1);
    expect(() => defineSlice('state-test-twice', () => 2)).toThrow('defined twice');
  });
});
