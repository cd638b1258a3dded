/*
 * Runs the preference store over an in-memory device and over the browser's localStorage. Each
 * initForTest drops the store opened before and loads a new one from the given backend. Reads see
 * a write at once, while the device may get it later, so the cases await flush before looking at
 * what was persisted.
 */
import { MemoryPreferences } from '../services/platform/preferences/testing';
import { browserPreferences } from '../services/platform/preferences/browser';
import { PrefUtils } from './PrefUtils';

describe('PrefUtils', () => {
  it('keeps each kind of value and answers reads from memory', async () => {
    const device = new MemoryPreferences({ branch: '12', restor: false, loyaltyPointsUser: 4.5 });
    const prefs = await PrefUtils.initForTest(device);
    expect(prefs.getString('branch')).toBe('12');
    expect(prefs.getBool('restor')).toBe(false);
    expect(prefs.getDouble('loyaltyPointsUser')).toBe(4.5);
    // A key read as another kind gives no value; keys are case-sensitive.
    expect(prefs.getString('restor')).toBeUndefined();
    prefs.setString('apikey', 'k1');
    expect(prefs.getString('apiKey')).toBeUndefined();
    expect(prefs.getString('apikey')).toBe('k1');
    await prefs.flush();
    expect(device.persisted.get('apikey')).toBe('k1');
    prefs.remove('branch');
    expect(prefs.containsKey('branch')).toBe(false);
    prefs.clear();
    expect(prefs.getKeys()).toEqual([]);
    await prefs.flush();
    expect(device.persisted.size).toBe(0);
  });

  it('a second init loses no key written before it', async () => {
    const prefs = await PrefUtils.initForTest(new MemoryPreferences());
    prefs.setString('branch', '89');
    // The opening promise is already set, so this call awaits it and loads nothing. A second load
    // would replace the store and could miss the branch write still on its way.
    await PrefUtils.init();
    expect(PrefUtils.prefs).toBe(prefs);
    expect(PrefUtils.prefs.getString('branch')).toBe('89');
  });

  it('hands writes to the device in order, so a clear never overtakes later writes', async () => {
    const device = new MemoryPreferences({ branch: '7', apikey: 'k' });
    // A device whose clear answers late, after the write-backs were started.
    const slowClear = device.clear.bind(device);
    // The delay of 20 ms exposes unordered writes: if the set did not wait for the clear, the
    // branch would be saved first and then wiped, leaving the device empty.
    device.clear = () =>
      new Promise((resolve) => setTimeout(() => void slowClear().then(resolve), 20));
    const prefs = await PrefUtils.initForTest(device);
    prefs.clear();
    prefs.setString('branch', '7');
    await prefs.flush();
    expect([...device.persisted]).toEqual([['branch', '7']]);
  });

  it('keeps a write in memory and logs a warning when the device cannot save it', async () => {
    const device = new MemoryPreferences();
    device.set = () => Promise.reject(new Error('quota exceeded'));
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const prefs = await PrefUtils.initForTest(device);
    prefs.setString('branch', '7');
    // Resolves although the set was rejected, because the failure is caught within the write
    // queue; later writes can still follow.
    await prefs.flush();
    expect(prefs.getString('branch')).toBe('7');
    expect(warned).toHaveBeenCalledWith(
      '[prefs] a change could not be saved on the device (Error: quota exceeded)',
    );
    warned.mockRestore();
  });

  it('persists kinds through localStorage in a browser', async () => {
    localStorage.clear();
    localStorage.setItem('other', 'untouched');
    const prefs = await PrefUtils.initForTest(browserPreferences);
    prefs.setBool('deliverystatus', true);
    prefs.setString('latitude', '12.0');
    await prefs.flush();
    // Opening again discards the in-memory copy, so these values come from localStorage, which
    // holds only text: the flag must return as a boolean and "12.0" as a string, not the number
    // 12.
    const reopened = await PrefUtils.initForTest(browserPreferences);
    expect(reopened.getBool('deliverystatus')).toBe(true);
    expect(reopened.getString('latitude')).toBe('12.0');
    // The clear may remove only the store's own entries, since other code shares the same
    // localStorage.
    reopened.clear();
    await reopened.flush();
    expect(localStorage.getItem('other')).toBe('untouched');
  });
});
