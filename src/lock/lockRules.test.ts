/*
 * Runs the lock's rules as plain functions of a state and a given time, with no screen and no
 * timer. One real lock for the code 2468 is made before the cases and shared by them; no rule
 * changes the state it is handed, so a case can chain wrong codes, a forgotten code or a biometric
 * success without touching the others. Where a restart is meant, the state goes through
 * `writeLock` and `readLock`, over a storage emptied before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  afterBiometrics,
  afterForgotten,
  afterRightCode,
  afterWrongCode,
  FORGOTTEN_WAIT_MS,
  isRightCode,
  isValidCode,
  lockText,
  mustRelock,
  newLock,
  offersBiometrics,
  parseLock,
  readLock,
  waitLeft,
  writeLock,
  forgottenWaitLeft,
  type LockState,
} from './lockRules';
import { STORAGE_KEY_APP_LOCK } from '../data/keys';

// A fixed clock: 3 January 2027, 10:00 UTC.
const T0 = Date.UTC(2027, 0, 3, 10, 0, 0);
const S = 1000;
const M = 60 * S;

let lock: LockState;
// Made once, since each `newLock` runs the full 150,000 iterations. It is set only after the
// `it.each` tables below are built, so a table needing it must hold functions, not values.
beforeAll(async () => {
  lock = await newLock('2468');
});
beforeEach(() => AsyncStorage.clear());

describe('codes', () => {
  // Codes are texts, so '0000' keeps its zeros. '1234\n' is refused because `$` without the `m`
  // flag matches only at the very end of a JavaScript string.
  it.each([
    ['1234', true],
    ['12345678', true],
    ['0000', true],
    ['123', false],
    ['123456789', false],
    ['12a4', false],
    [' 1234', false],
    ['1234\n', false],
    ['١٢٣٤', false], // Arabic-Indic digits
    ['', false],
  ])('%j is accepted: %s', (code, accepted) => {
    expect(isValidCode(code)).toBe(accepted);
  });

  it('keeps only a salted hash, and knows the right code from a wrong one', async () => {
    const text = lockText(lock);
    expect(text).not.toContain('2468');
    expect(lock.iterations).toBeGreaterThanOrEqual(100_000);
    // The same code again: a fresh random salt must give another hash, so equal codes cannot be
    // recognised from what is stored.
    const other = await newLock('2468');
    expect(other.salt).not.toBe(lock.salt);
    expect(other.hash).not.toBe(lock.hash);
    await expect(isRightCode(lock, '2468')).resolves.toBe(true);
    await expect(isRightCode(lock, '2469')).resolves.toBe(false);
    // Five digits are a valid code, so this one is really hashed and compared rather than refused
    // for its form.
    await expect(isRightCode(lock, '24680')).resolves.toBe(false);
  });
});

describe('wrong codes in a row', () => {
  // [wrong codes in a row, wait that follows the last one]
  it.each([
    [4, 0],
    [5, 30 * S],
    [6, M],
    [7, 5 * M],
    [8, 15 * M],
    [12, 15 * M],
  ])('%i wrong codes: a wait of %i ms', (count, wait) => {
    let state = lock;
    let now = T0;
    // `afterWrongCode` does not itself refuse a try made too early, so the clock first jumps to
    // the end of the running wait. For 6 codes: the 5th sets 30 s, the clock moves 30 s, and the
    // 6th sets a new minute from there.
    for (let i = 0; i < count; i += 1) {
      now += waitLeft(state, now);
      state = afterWrongCode(state, now);
    }
    expect(waitLeft(state, now)).toBe(wait);
    expect(waitLeft(state, now + wait)).toBe(0);
  });

  it('keeps the wait across a restart, and the right code ends the count', async () => {
    let state = lock;
    for (let i = 0; i < 5; i += 1) state = afterWrongCode(state, T0);
    await writeLock(state);
    const restarted = (await readLock())!;
    // The 5th wrong code at T0 set `waitUntil` to T0 + 30 s; the stored value is a moment, not a
    // duration, so 10 s later 20 s are left.
    expect(waitLeft(restarted, T0 + 10 * S)).toBe(20 * S);
    const right = afterRightCode(restarted);
    expect(waitLeft(right, T0 + 10 * S)).toBe(0);
    expect(right.failures).toBe(0);
  });

  it('a clock put back never makes the wait longer than the wait itself', () => {
    let state = lock;
    for (let i = 0; i < 5; i += 1) state = afterWrongCode(state, T0);
    // The plain difference would be 60 minutes and 30 s; it is capped at the wait that 5 failures
    // earn.
    expect(waitLeft(state, T0 - 60 * M)).toBe(30 * S);
  });
});

describe('forgotten code', () => {
  it('waits 24 hours, kept across a restart, not restarted by pressing again', async () => {
    const state = afterForgotten(lock, T0);
    // The second press must leave `forgotAt` at T0. Had it moved to T0 + 5 min, the first check
    // below would find 23 h 05 min left instead of 23 h.
    await writeLock(afterForgotten(state, T0 + 5 * M));
    const restarted = (await readLock())!;
    expect(forgottenWaitLeft(restarted, T0 + 60 * M)).toBe(FORGOTTEN_WAIT_MS - 60 * M);
    expect(forgottenWaitLeft(restarted, T0 + FORGOTTEN_WAIT_MS - 1)).toBe(1);
    expect(forgottenWaitLeft(restarted, T0 + FORGOTTEN_WAIT_MS)).toBe(0);
    // Null means never pressed, and differs from 0, which means the wait is over and the lock may
    // be removed.
    expect(forgottenWaitLeft(lock, T0)).toBeNull();
  });

  it('is ended at once by the right code', () => {
    expect(forgottenWaitLeft(afterRightCode(afterForgotten(lock, T0)), T0 + FORGOTTEN_WAIT_MS)).toBeNull();
  });
});

describe('locking again after leaving the app', () => {
  it.each([
    // [relock after, away for, locks again]
    [0, 0, true],
    [0, 1, true],
    [M, 59 * S, false],
    [M, M, true],
    [5 * M, 4 * M, false],
    [5 * M, 5 * M + 1, true],
    [M, -10 * S, true], // a clock put back
  ])('after %i ms, away %i ms: %s', (relockMs, away, locks) => {
    expect(mustRelock(T0, T0 + away, relockMs)).toBe(locks);
  });
});

describe('the stored lock', () => {
  it('reads back what was written, members in their order', async () => {
    await writeLock(lock);
    const text = await AsyncStorage.getItem(STORAGE_KEY_APP_LOCK);
    // Comparing the list of keys checks their order, which `toEqual` on the objects themselves
    // would ignore.
    expect(Object.keys(JSON.parse(text!))).toEqual([
      'kdf',
      'iterations',
      'salt',
      'hash',
      'relockMs',
      'hideInSwitcher',
      'failures',
      'waitUntil',
      'forgotAt',
      'biometrics',
    ]);
    await expect(readLock()).resolves.toEqual(lock);
    await writeLock(null);
    await expect(AsyncStorage.getItem(STORAGE_KEY_APP_LOCK)).resolves.toBeNull();
  });

  // Each text comes from a function, as `lock` is still undefined when this table is built.
  // `JSON.parse` makes `__proto__` an ordinary own member, so the kdf inside it is not taken for
  // the lock's.
  it.each([
    ['nothing', () => null],
    ['not JSON', () => '{'],
    ['a list', () => '[]'],
    ['no hash', () => JSON.stringify({ kdf: 'PBKDF2-SHA-256', iterations: 150000, salt: 'AAAA' })],
    ['too few iterations', () => lockText({ ...lock, iterations: 1000 })],
    ['__proto__', () => '{"__proto__":{"kdf":"PBKDF2-SHA-256"}}'],
  ])('%s reads as no lock: the user is never locked out by a code nobody knows', (_, text) => {
    expect(parseLock(text())).toBeNull();
  });
});

describe('biometrics', () => {
  // The text a lock was stored as before biometrics were offered: it must read back unchanged, with
  // biometrics not allowed.
  const before = () => {
    // Deleting the last member leaves the others in their order, and the text still ends in `}`,
    // which the cases below replace to append a `biometrics` of their own.
    const members = JSON.parse(lockText(lock)) as Record<string, unknown>;
    delete members.biometrics;
    return JSON.stringify(members);
  };

  it.each([
    ['a lock stored before biometrics were offered', () => before(), false],
    ['allowed', () => lockText({ ...lock, biometrics: true }), true],
    ['not allowed', () => lockText({ ...lock, biometrics: false }), false],
    ['"true" as a text', () => before().replace(/}$/, ',"biometrics":"true"}'), false],
    ['1', () => before().replace(/}$/, ',"biometrics":1}'), false],
  ])('%s: allowed is %s, and the lock is otherwise the same', (_, text, allowed) => {
    const read = parseLock(text())!;
    expect(read.biometrics).toBe(allowed);
    // `biometrics` is set to false on both sides, so that this compares all the other members.
    expect({ ...read, biometrics: false }).toEqual({ ...lock, biometrics: false });
  });

  it('a new lock allows no biometrics, and writing one keeps the earlier members first', () => {
    expect(lock.biometrics).toBe(false);
    // An exact comparison of texts: `biometrics` must come last, with nothing before it moved.
    expect(lockText({ ...lock, biometrics: true })).toBe(before().replace(/}$/, ',"biometrics":true}'));
  });

  it.each([
    // [allowed in the settings, available on the device, offered on the lock screen]
    [true, true, true],
    [true, false, false], // no longer enrolled, or no sensor: the code, with no error
    [false, true, false],
    [false, false, false],
  ])('allowed %s, available %s: offered %s', (allowed, available, offered) => {
    expect(offersBiometrics({ ...lock, biometrics: allowed }, available)).toBe(offered);
  });

  it("a success opens even during a wait and ends the count, but not a forgotten code's wait", () => {
    let state = afterForgotten({ ...lock, biometrics: true }, T0);
    // Seven failures reach the third wait (7 - 5 = index 2), 5 minutes, so the success comes while
    // a wait is running.
    for (let i = 0; i < 7; i += 1) state = afterWrongCode(state, T0);
    expect(waitLeft(state, T0)).toBe(5 * M);
    const opened = afterBiometrics(state);
    expect(opened.failures).toBe(0);
    expect(waitLeft(opened, T0)).toBe(0);
    // `afterRightCode` would have set this to null.
    expect(opened.forgotAt).toBe(T0);
    expect(opened.hash).toBe(lock.hash);
  });
});
