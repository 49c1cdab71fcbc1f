// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { preferences } from '@/platform/preferences';
import { EnjoyPlanPromoGate as gate, PROMO_NEVER_REMIND_KEY, PROMO_SHOWN_KEY } from './enjoy_plan_promo_gate';

/** The engine's environment: the host's process id and the signed-in user, changed by the test. */
const env = { pid: 4242 as number | null, uid: 'u1' };
/**
 * Both readers look at `env` on each call, so a test can switch the user or the process id midway
 * without handing the gate a new environment.
 */
const environment = { processId: async () => env.pid, uid: () => env.uid };

/** A new engine instance: fresh statics, the same preferences. */
function newEngine(): void {
  // Only the gate's memory is dropped. What it stored stays, so the next call has to compare
  // process ids again and then adopts or discards the stored list.
  gate.resetForTesting(environment);
}

beforeEach(() => {
  localStorage.clear();
  preferences.reload();
  env.pid = 4242;
  env.uid = 'u1';
  newEngine();
});

/**
 * Asks before recording, as the popup's flow does; a refusal records nothing.
 */
async function showOnce(key: string): Promise<boolean> {
  if (!(await gate.shouldPresent(key))) return false;
  await gate.markShown(key);
  return true;
}

describe('the premium promo gate', () => {
  it('a blank key is never shown and never recorded', async () => {
    expect(await gate.shouldPresent('  ')).toBe(false);
    await gate.markShown('  ');
    await gate.rememberNeverRemind('  ');
    // Null, not an empty list, shows that nothing was written: a blank key returns before the gate
    // touches the preferences.
    expect(preferences.getStringList(PROMO_SHOWN_KEY)).toBeNull();
    expect(preferences.getStringList(`${PROMO_NEVER_REMIND_KEY}_u1`)).toBeNull();
  });

  it('shows a message once per process and user', async () => {
    expect(await showOnce(' m1 ')).toBe(true);
    expect(await gate.shouldPresent('m1')).toBe(false);
    env.uid = 'u2';
    expect(await showOnce('m1')).toBe(true);
    // The list belongs to the process, not the user. Changing only the uid keeps u1's token, and
    // u2's is appended behind it.
    expect(preferences.getStringList(PROMO_SHOWN_KEY)).toEqual(['u1|m1', 'u2|m1']);
  });

  // With 4242 again the stored list is adopted and still holds `u1|m1`; with 5151 it is removed,
  // so the same message is allowed.
  it.each([
    ['a second engine of the same process', 4242, false],
    ['a new process', 5151, true],
  ])('%s after a showing: allowed %s', async (_name, pid, allowed) => {
    await showOnce('m1');
    env.pid = pid;
    newEngine();
    expect(await gate.shouldPresent('m1')).toBe(allowed);
  });

  it('"不再提醒" holds across processes, per user', async () => {
    await showOnce('m1');
    await gate.rememberNeverRemind('m1');
    // The new process id empties the shown list, so the refusal below can only come from u1's
    // never-remind list. u2 reads a list under another key and is allowed.
    env.pid = 5151;
    newEngine();
    expect(await gate.shouldPresent('m1')).toBe(false);
    env.uid = 'u2';
    expect(await gate.shouldPresent('m1')).toBe(true);
  });

  it('keeps the newest 40 shown tokens and never-remind keys', async () => {
    // The 41st token pushes out the oldest: `slice(41 - 40)` keeps m2 to m41, so m1 is allowed
    // again within the same process while m2 is still refused.
    for (let i = 1; i <= 41; i++) await showOnce(`m${i}`);
    expect(preferences.getStringList(PROMO_SHOWN_KEY)).toHaveLength(40);
    expect(await gate.shouldPresent('m1')).toBe(true);
    expect(await gate.shouldPresent('m2')).toBe(false);
    for (let i = 1; i <= 41; i++) await gate.rememberNeverRemind(`k${i}`);
    const kept = preferences.getStringList(`${PROMO_NEVER_REMIND_KEY}_u1`);
    expect(kept).toHaveLength(40);
    expect(kept?.[0]).toBe('k2');
  });

  it('without a user id the tokens start with "|" and the never-remind key has no suffix', async () => {
    env.uid = '';
    await showOnce('m1');
    await gate.rememberNeverRemind('m1');
    expect(preferences.getStringList(PROMO_SHOWN_KEY)).toEqual(['|m1']);
    expect(preferences.getStringList(PROMO_NEVER_REMIND_KEY)).toEqual(['m1']);
  });

  it('without a process id each engine remembers only its own showings', async () => {
    // Without a process id `markShown` returns before writing, so the token lives in memory alone
    // and is lost with the engine.
    env.pid = null;
    newEngine();
    await showOnce('m1');
    expect(await gate.shouldPresent('m1')).toBe(false);
    newEngine();
    expect(await gate.shouldPresent('m1')).toBe(true);
  });
});
