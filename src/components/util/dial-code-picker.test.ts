import { afterEach, describe, expect, test, vi } from 'vitest';
import { type DialCodeListState, DialCodePicker } from '@/components/util/dial-code-picker';
import { Nav } from '@/framework/nav';
import { Overlay } from '@/framework/overlay';

const file = JSON.stringify([
  { name: 'Indonesia', dial_code: '+62', code: 'ID' },
  { name: 'Singapore', dial_code: '+65', code: 'SG' },
  { name: 'United States', dial_code: '+1', code: 'US' },
]);

/**
 * The reader can be replaced per test; the owner's delay resolves at once and only records the
 * milliseconds asked for.
 */
function picker(readCountryCodes: () => Promise<string> = async () => file) {
  const states: DialCodeListState[] = [];
  const owner = {
    delay: vi.fn(async (_ms: number) => {}),
    update: vi.fn(),
    onListState: (state: DialCodeListState) => states.push(state),
  };
  return { owner, states, picker: new DialCodePicker(owner, { readCountryCodes, listDelayMs: 1000 }) };
}

afterEach(() => vi.restoreAllMocks());

describe('the dial-code picker', () => {
  test("loads on the owner's one-second timer, filtered by the search, and tells the owner each state", async () => {
    const { owner, states, picker: p } = picker();
    // Upper case on purpose: matching ignores case, and only "Singapore" contains the text.
    p.searchController.text = 'SING';
    await p.load();
    expect(owner.delay).toHaveBeenCalledWith(1000);
    expect(p.list?.map((country) => country.code)).toEqual(['SG']);
    expect(states).toEqual(['loading', 'loaded']);
    // One rebuild for each state change, loading and loaded.
    expect(owner.update).toHaveBeenCalledTimes(2);
  });

  test('a file that cannot be read leaves the list loading', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The entry has no code, which every country requires, so parsing throws after the wait and
    // before the loaded state is set.
    const { states, picker: p } = picker(async () => '[{"name":"Nowhere","dial_code":"+0"}]');
    await p.load();
    expect(p.state).toBe('loading');
    expect(p.list).toBeNull();
    expect(states).toEqual(['loading']);
  });

  test('a choice empties the search, rebuilds the owner and closes the open sheet', () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    // The picker goes back only while a popup is open, so one is reported as open here.
    vi.spyOn(Overlay, 'isPopupOpen').mockReturnValue(true);
    const { owner, picker: p } = picker();
    const listener = vi.fn();
    p.subscribe(listener);
    p.searchController.text = 'sing';
    p.chosen();
    expect(p.searchController.text).toBe('');
    expect(owner.update).toHaveBeenCalled();
    expect(listener).toHaveBeenCalled();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
