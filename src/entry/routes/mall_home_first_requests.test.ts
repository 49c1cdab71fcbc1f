/*
 * Checks which goods request a mall layout reply leads to: one for the first tab's pool when the
 * layout reads well, an empty list otherwise.
 */
import { describe, expect, it } from 'vitest';
import type { ClientResponse } from '@/core/network/http_client';
import { installEnginePorts } from '@/entry/engine_ports';
import { poolGoodsAfterLayout } from './mall_home_first_requests';

installEnginePorts();

/**
 * The cast is enough because poolGoodsAfterLayout reads nothing of a reply but its status and
 * data.
 */
const replyOf = (data: unknown, status = 200) => ({ data, status }) as unknown as ClientResponse;

describe("the mall home's goods sent ahead from its layout", () => {
  it("asks for the first tab's pool, with its sort", () => {
    const layout = { bottom_banners: [{ id: 7, pool_id: '7', sort_type: 2, tab_name: '家居' }] };
    const [goods] = poolGoodsAfterLayout(replyOf({ code: 200, data: layout }));
    // The pool id arrives as the string '7' and must leave as the number 7.
    expect(goods.query).toMatchObject({ page: 1, pool_id: 7, sort_type: 2 });
  });

  // The home shows its failure for each; goods for a default pool would be a request nobody takes.
  it.each<[string, unknown, number?]>([
    ['a cut-off body', '{"code":200,"data":{"bottom_', 200],
    ['lists sent as objects', { code: 200, data: { bottom_banners: { 0: { id: 7 } } } }],
    ['no layout', { code: 200, data: null }],
    ['a refusal', { code: 1008, message: '系统繁忙' }],
    ['an HTTP failure', { code: 500 }, 500],
  ])('asks for nothing after %s', (_name, body, status) => {
    // The 500 reply stops at the status check, the cut-off body, a plain string, at the object
    // check.
    expect(poolGoodsAfterLayout(replyOf(body, status))).toEqual([]);
  });
});
