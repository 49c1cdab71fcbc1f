/*
 * Checks what `url` the share store ends up with for each kind of reply to its link request.
 * `shareOf` builds a store over a stub repository and a minimal owner, a table row supplies the
 * reply and owner overrides, and one `load()` runs before `url` is compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/network/base_response';
import type { DealRequestSource } from '@/repositories/group_buy_repositories/group_buy_deal_requests';
import { GroupDetailShareStore, type DealShareOwner } from './group_detail_share_store';

/**
 * `owner` is spread last, so a key given as `undefined` still replaces the default; that is how
 * the last test removes `offerId`.
 */
function shareOf(reply: () => Promise<unknown>, owner: Partial<DealShareOwner> = {}) {
  const repository = { getShareInfo: vi.fn(reply) };
  const store = new GroupDetailShareStore({
    offerId: '9001',
    isClosed: false,
    repository: repository as unknown as DealRequestSource,
    ...owner,
  } as DealShareOwner);
  return { store, repository };
}

const link = (goodsShareUrl: string) => () =>
  Promise.resolve(new BaseResponse({ code: 0, message: '', success: true, data: { goodsShareUrl } }));

describe('the share link', () => {
  it.each([
    [
      'names this deal, whatever id the link ends in',
      link('https://m.example/deal/17?from=app'),
      {},
      'https://m.example/deal/9001?from=app',
    ],
    ['a link without an id stays as it is', link('https://m.example/deal'), {}, 'https://m.example/deal'],
    [
      'a failed reply gives none',
      () => Promise.resolve(new BaseResponse({ code: 500, message: '', success: false })),
      {},
      undefined,
    ],
    ['a thrown request gives none', () => Promise.reject(new Error('offline')), {}, undefined],
    ['a closed page keeps none', link('https://m.example/deal/17'), { isClosed: true }, undefined],
  ])('%s', async (_name, reply, owner, expected) => {
    const { store } = shareOf(reply, owner);
    // Awaited bare, so the row whose request rejects also proves that `load()` swallows the error.
    await store.load();
    expect(store.url).toBe(expected);
  });

  it('asks nothing without a deal', async () => {
    const { store, repository } = shareOf(link('https://m.example/deal/17'), { offerId: undefined });
    await store.load();
    // `url` would be undefined after a failed request too, so the call itself is checked.
    expect(repository.getShareInfo).not.toHaveBeenCalled();
  });
});
