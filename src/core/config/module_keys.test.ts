/*
 * Drives `ModuleKeys` against a fake host: one shared ask, the held answer, and the fixed failure
 * for replies that cannot be used. The held keys and the pending ask live in module state, so each
 * test starts by forgetting them and ends with the development keys held again. Debug lines are
 * collected in `log` so that a test can prove no key value reached them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setEngineTransportForTesting } from '@/platform/channel';
import { FakeHost } from '@/platform/channel/fake_host';
import { DEV_MODULE_KEYS } from '../../../dev/host-sim/dev_keys';
import {
  MODULE_KEYS_UNAVAILABLE_MESSAGE,
  ModuleKeys,
  ModuleKeysUnavailableError,
  readModuleKeys,
} from './module_keys';
import { WAIT } from '@/test/wait';

let host: FakeHost;
let log: string[];

beforeEach(() => {
  host = new FakeHost();
  setEngineTransportForTesting(host);
  ModuleKeys.setForTesting(null);
  log = [];
  vi.spyOn(console, 'debug').mockImplementation((line: string) => void log.push(line));
});

afterEach(() => {
  setEngineTransportForTesting(null);
  ModuleKeys.setForTesting(DEV_MODULE_KEYS);
});

const keyCalls = () => host.calls.filter((c) => c.method === 'getModuleKeys');

describe('ModuleKeys', () => {
  it('asks the host once for every need at the same time and holds the answer', async () => {
    // Set only when the host's handler runs, which keeps the reply open while several needs
    // overlap.
    let answer!: (value: unknown) => void;
    host.setReply('getModuleKeys', () => new Promise((resolve) => (answer = resolve)));
    ModuleKeys.prefetch();
    const needs = [ModuleKeys.load(), ModuleKeys.load()];
    expect(() => ModuleKeys.require()).toThrow(ModuleKeysUnavailableError);
    expect(ModuleKeys.heldValues()).toEqual([]);
    // The ask has to reach the host before the test can answer it. One call for a prefetch and two
    // loads shows that they share the pending promise.
    await vi.waitFor(() => expect(keyCalls()).toHaveLength(1), WAIT);

    // The extra field must vanish: `readModuleKeys` copies only the names it knows.
    answer({ ...DEV_MODULE_KEYS, extra: 'ignored' });
    await expect(Promise.all(needs)).resolves.toEqual([DEV_MODULE_KEYS, DEV_MODULE_KEYS]);
    await expect(ModuleKeys.load()).resolves.toEqual(DEV_MODULE_KEYS);
    expect(ModuleKeys.require().appKey).toBe(DEV_MODULE_KEYS.appKey);
    // The comparison depends on order: `heldValues` follows `KEY_NAMES`, so the development keys
    // must list their fields in that same order.
    expect(ModuleKeys.heldValues()).toEqual(Object.values(DEV_MODULE_KEYS));
    expect(keyCalls()).toEqual([{ method: 'getModuleKeys', args: null }]);
  });

  it.each([
    [
      'an error reply that quotes a key',
      (h: FakeHost) => h.setError('getModuleKeys', { code: 'NO_KEYS', message: DEV_MODULE_KEYS.appKey }),
    ],
    ['no handler', (h: FakeHost) => h.setMissing('getModuleKeys')],
    ['a list', (h: FakeHost) => h.setReply('getModuleKeys', [DEV_MODULE_KEYS.appKey])],
    [
      'a missing key',
      (h: FakeHost) => h.setReply('getModuleKeys', { ...DEV_MODULE_KEYS, mapWebServiceKey: undefined }),
    ],
    ['an empty key', (h: FakeHost) => h.setReply('getModuleKeys', { ...DEV_MODULE_KEYS, appKey: '' })],
    [
      'a number',
      (h: FakeHost) => h.setReply('getModuleKeys', { ...DEV_MODULE_KEYS, partnerIdPassPhrase: 12345678 }),
    ],
    [
      'a key with a line break',
      (h: FakeHost) => h.setReply('getModuleKeys', { ...DEV_MODULE_KEYS, appKey: 'a\nx-evil: 1' }),
    ],
  ])(
    'fails every need with the fixed message after %s, logs no value and asks again',
    async (_name, refuse) => {
      refuse(host);
      // Turns the rejection into a value, so that its class and its message can both be checked
      // from a single ask.
      const failure = await ModuleKeys.load().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ModuleKeysUnavailableError);
      expect((failure as Error).message).toBe(MODULE_KEYS_UNAVAILABLE_MESSAGE);
      expect(log).toHaveLength(1);
      // Matters most for the error reply whose message quotes the app key: for such an error the
      // log line is built from its name and code, not its message.
      for (const value of Object.values(DEV_MODULE_KEYS)) expect(log[0]).not.toContain(value);

      // A failed ask leaves nothing held and clears the pending promise before its callers see the
      // rejection, so this load reaches the host a second time.
      host.setReply('getModuleKeys', DEV_MODULE_KEYS);
      await expect(ModuleKeys.load()).resolves.toEqual(DEV_MODULE_KEYS);
      expect(keyCalls()).toHaveLength(2);
    },
  );

  it('fails without a host at all', async () => {
    setEngineTransportForTesting(null);
    await expect(ModuleKeys.load()).rejects.toBeInstanceOf(ModuleKeysUnavailableError);
  });
});

describe('readModuleKeys', () => {
  it('names the field it could not use, never a value', () => {
    // A single blank is a string but fails the key pattern, which starts above the space
    // character.
    expect(() => readModuleKeys({ ...DEV_MODULE_KEYS, partnerSigningKey: ' ' })).toThrow(
      new TypeError('getModuleKeys reply has no usable partnerSigningKey'),
    );
    expect(() => readModuleKeys(null)).toThrow(new TypeError('getModuleKeys reply is not a map'));
  });
});
