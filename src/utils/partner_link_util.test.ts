import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { AuthService } from '@/services/auth_service';
import { LoginInfo } from '@/models/user_models/login_info';
import { md5Value } from './custom_extensions';
import { ExternalIdGenerator, MiniGameUtils } from './partner_link_util';

afterEach(() => AuthService.resetForTesting());

describe('partner links', () => {
  it('gives external ids of the documented length, fresh on every call', async () => {
    const a = await ExternalIdGenerator.generate('123456789');
    const b = await ExternalIdGenerator.generate('123456789');
    expect(a).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    expect(a).not.toBe(b);
    expect(await ExternalIdGenerator.generate('1234567890123456')).toHaveLength(64);
  });

  it('signs sorted raw pairs, leaving out "0" and empty values', () => {
    expect(MiniGameUtils.looveeSign({ b: '2', a: '1', z: '0', e: '', sign: 'x' })).toBe(
      md5Value('a=1&b=2&key=PavoDevPartnerKey001'),
    );
  });

  it('signs the live page for the signed-in user, in the partner order', async () => {
    runInAction(() => {
      AuthService.instance.loginInfo = new LoginInfo({ uid: '123456789' });
    });
    const url = new URL(await MiniGameUtils.appendLooveeLiveParamsIfNeeded(() => 1_700_000_000_500));
    expect([...url.searchParams.keys()]).toEqual(['appid', 'time', 'user_id', 'thirdToken', 'sign']);
    const p = Object.fromEntries(url.searchParams);
    expect(p.time).toBe('1700000000');
    expect(p.thirdToken).toBe(md5Value(p.user_id));
    expect(p.sign).toBe(
      md5Value(
        `appid=1001&thirdToken=${p.thirdToken}&time=${p.time}&user_id=${p.user_id}&key=PavoDevPartnerKey001`,
      ),
    );
    expect(url.search).toContain('%3D&thirdToken');
  });

  it('gives the plain live page without a user, and recognises partner links', async () => {
    expect(await MiniGameUtils.appendLooveeLiveParamsIfNeeded()).toBe(
      'https://game.partner.dev.pavo.invalid/live',
    );
    expect(MiniGameUtils.isLooveeGameUrl('  ')).toBe(false);
    expect(MiniGameUtils.isLooveeGameUrl('https://game.partner.dev.pavo.invalid/any/path')).toBe(true);
  });
});
