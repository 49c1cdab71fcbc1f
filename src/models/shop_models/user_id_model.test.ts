/*
 * Pins the round trip of the two chat accounts: absence is written as null, and a value of the
 * wrong kind fails the read.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '@/core/records/json_read';
import { UserIdModel } from './user_id_model';

describe('UserIdModel', () => {
  it('reads the chat accounts and writes them back in order', () => {
    const u = UserIdModel.fromJson({ im_user_id: 'u_1', im_merchant_account_id: 'm_9' });
    expect(u).toEqual(new UserIdModel('u_1', 'm_9'));
    // Entries are compared as a list because toEqual on objects ignores key order.
    expect(Object.entries(u.toJson())).toEqual([
      ['im_user_id', 'u_1'],
      ['im_merchant_account_id', 'm_9'],
    ]);
    expect(UserIdModel.blank().toJson()).toEqual({ im_user_id: null, im_merchant_account_id: null });
  });

  it.each([[{ im_user_id: 1 }], [{ im_merchant_account_id: true }], [null]])('fails on %j', (json) => {
    expect(() => UserIdModel.fromJson(json)).toThrow(DataFormatError);
  });
});
