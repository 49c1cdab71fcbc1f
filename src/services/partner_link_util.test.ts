/*
 * Checks the partner link helpers: the encrypted external id, the MD5 signature, and the signed
 * live-page URL that joins the two. Expected signatures are rebuilt from the URL's own parameters,
 * because the random IV makes the user id differ on every call. Login state, host transport and
 * module keys are shared globals, which tests change and the hook after each test puts back.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { AuthService } from '@/services/auth_service';
import { LoginInfo } from '@/models/user_models/login_info';
import { md5Value } from '@/utils/custom_extensions';
import { ExternalIdGenerator, MiniGameUtils } from './partner_link_util';
import { ModuleKeys } from '@/core/config/module_keys';
import { setEngineTransportForTesting } from '@/platform/channel';
import { FakeHost } from '@/platform/channel/fake_host';
import { DEV_MODULE_KEYS } from '../../dev/host-sim/dev_keys';
import { WAIT } from '@/test/wait';

const KEY = DEV_MODULE_KEYS.partnerSigningKey;

afterEach(() => {
  AuthService.resetForTesting();
  setEngineTransportForTesting(null);
  ModuleKeys.setForTesting(DEV_MODULE_KEYS);
});

describe('partner links', () => {
  it('gives external ids of the documented length, fresh on every call', async () => {
    const a = await ExternalIdGenerator.generate('123456789');
    const b = await ExternalIdGenerator.generate('123456789');
    // Nine digits pad to one 16-byte block; with the 16-byte IV that is 32 bytes, or 43 Base64
    // characters and one "=".
    expect(a).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    expect(a).not.toBe(b);
    // Sixteen digits fill a block, so PKCS #7 adds a whole one: 16 + 32 = 48 bytes, exactly 64
    // characters without "=".
    expect(await ExternalIdGenerator.generate('1234567890123456')).toHaveLength(64);
  });

  it('signs sorted raw pairs, leaving out "0" and empty values', () => {
    expect(MiniGameUtils.looveeSign({ b: '2', a: '1', z: '0', e: '', sign: 'x' })).toBe(
      md5Value(`a=1&b=2&key=${KEY}`),
    );
  });

  it('signs the live page for the signed-in user, in the partner order', async () => {
    runInAction(() => {
      AuthService.instance.loginInfo = new LoginInfo({ uid: '123456789' });
    });
    const url = new URL(await MiniGameUtils.appendLooveeLiveParamsIfNeeded(() => 1_700_000_000_500));
    // The URL keeps the order in which the parameters were set; only the text that is signed is
    // sorted by name.
    expect([...url.searchParams.keys()]).toEqual(['appid', 'time', 'user_id', 'thirdToken', 'sign']);
    const p = Object.fromEntries(url.searchParams);
    // Whole seconds, rounded down from 1,700,000,000,500 ms.
    expect(p.time).toBe('1700000000');
    expect(p.thirdToken).toBe(md5Value(p.user_id));
    expect(p.sign).toBe(
      md5Value(`appid=1001&thirdToken=${p.thirdToken}&time=${p.time}&user_id=${p.user_id}&key=${KEY}`),
    );
    // `searchParams` decodes values, so the raw query is needed to see that the id's "=" is
    // escaped.
    expect(url.search).toContain('%3D&thirdToken');
  });

  it('signs with the keys the host gives, waiting for them', async () => {
    runInAction(() => {
      AuthService.instance.loginInfo = new LoginInfo({ uid: '123456789' });
    });
    const host = new FakeHost();
    setEngineTransportForTesting(host);
    // With no keys present, signing has to wait for the host's reply.
    ModuleKeys.setForTesting(null);
    let answer!: (value: unknown) => void;
    // `answer` is assigned only when the host runs this reply, so the test waits for the recorded
    // call before using it.
    host.setReply('getModuleKeys', () => new Promise((resolve) => (answer = resolve)));
    const link = MiniGameUtils.appendLooveeLiveParamsIfNeeded(() => 1_700_000_000_500);
    await vi.waitFor(() => expect(host.calls.map((c) => c.method)).toEqual(['getModuleKeys']), WAIT);

    const keys = {
      ...DEV_MODULE_KEYS,
      partnerSigningKey: 'HostPartnerKey000001',
      partnerIdPassPhrase: 'hostphrs',
    };
    answer(keys);
    const p = Object.fromEntries(new URL(await link).searchParams);
    expect(p.sign).toBe(
      md5Value(
        `appid=1001&thirdToken=${p.thirdToken}&time=${p.time}&user_id=${p.user_id}&key=${keys.partnerSigningKey}`,
      ),
    );
    // Back to the standard Base64 alphabet, which `atob` requires; the padding was kept.
    const idBytes = Uint8Array.from(atob(p.user_id.replace(/-/g, '+').replace(/_/g, '/')), (c) =>
      c.charCodeAt(0),
    );
    const aes = await crypto.subtle.importKey(
      'raw',
      sha256(utf8ToBytes('hostphrs')),
      { name: 'AES-CBC' },
      false,
      ['decrypt'],
    );
    // Decrypts independently of the generator: the first 16 bytes are the IV, the rest the cipher
    // text. A key still cached from another pass phrase would not give the uid back.
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-CBC', iv: idBytes.slice(0, 16) },
      aes,
      idBytes.slice(16),
    );
    expect(new TextDecoder().decode(plain)).toBe('123456789');
  });

  it('gives the plain live page without a user, and recognises partner links', async () => {
    // Without a uid the address is returned before any key is loaded or parameter added.
    expect(await MiniGameUtils.appendLooveeLiveParamsIfNeeded()).toBe(
      'https://game.partner.dev.pavo.invalid/live',
    );
    expect(MiniGameUtils.isLooveeGameUrl('  ')).toBe(false);
    expect(MiniGameUtils.isLooveeGameUrl('https://game.partner.dev.pavo.invalid/any/path')).toBe(true);
  });
});
