/*
 * Checks how a session record picks each value from several alternative keys, which wrong types it
 * refuses, and which of its output forms carry the secrets.
 */
import { describe, expect, it } from 'vitest';
import { LoginInfo } from './login_info';

describe('LoginInfo.fromJson', () => {
  // Null falls through to the next key, but an empty text counts as present: token '' wins over
  // access_token 'x'.
  it.each([
    [{ token: null, access_token: 'a1' }, 'token', 'a1'],
    [{ uid: null, user_id: 42 }, 'uid', '42'],
    [{ id: 7 }, 'uid', '7'],
    [{ userName: 'n' }, 'nickName', 'n'],
    [{ token: '', access_token: 'x' }, 'token', ''],
  ] as const)('reads %j: %s = %s', (json, field, expected) => {
    expect(LoginInfo.fromJson(json as Record<string, unknown>)[field]).toBe(expected);
  });

  it('throws on a wrongly typed text field but not on a numeric uid', () => {
    expect(() => LoginInfo.fromJson({ phone: 13800000000 })).toThrow(/数据格式异常$/);
    expect(() => LoginInfo.fromJson({ uid: 1 })).not.toThrow();
  });

  it('writes every first key in order, null when absent', () => {
    const info = LoginInfo.fromJson({ accessToken: 't', appSecret: 's', userName: 'u' });
    expect(Object.entries(info.toJson())).toEqual([
      ['token', 't'],
      ['app_secret', 's'],
      ['uid', null],
      ['nick_name', 'u'],
      ['avatar', null],
      ['phone', null],
    ]);
  });

  it('shows neither token nor secret in its printable forms', () => {
    const info = LoginInfo.fromJson({ token: 'TOKEN-123', app_secret: 'SECRET-456', uid: '9' });
    // The template calls toString and both stringify calls pick up toJSON, nested or not; toJson,
    // spelled differently, is the one that returns the secrets.
    const printed = `${info} ${JSON.stringify(info)} ${JSON.stringify({ info })}`;
    expect(printed).not.toMatch(/TOKEN-123|SECRET-456/);
    expect(printed).toContain('9');
  });
});
