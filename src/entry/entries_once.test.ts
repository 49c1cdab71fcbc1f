import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

const started = vi.hoisted(() => ({
  main: vi.fn(async () => undefined),
  shopMain: vi.fn(async () => undefined),
}));
vi.mock('./main', () => ({ main: started.main }));
vi.mock('./shop_main', () => ({ shopMain: started.shopMain }));
// The real start functions draw through this; a refused start reaches none of it.
const drawn = vi.hoisted(() => vi.fn());
vi.mock('./run_app', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./run_app')>()),
  runApp: drawn,
}));

/** A fresh copy of the entries, as a new document loads them. */
async function freshEntries() {
  vi.resetModules();
  return import('./index');
}

let warn: MockInstance<typeof console.warn>;

beforeEach(() => {
  started.main.mockClear();
  started.shopMain.mockClear();
  drawn.mockClear();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('the entries of one document', () => {
  it('start one engine: a second start, of any entry, is refused and noted in a dev build', async () => {
    const { pavoEntries } = await freshEntries();
    await pavoEntries.main();
    await pavoEntries.shopMain();
    await pavoEntries.main();
    expect([started.main.mock.calls.length, started.shopMain.mock.calls.length]).toEqual([1, 0]);
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringContaining('shopMain'),
      expect.stringContaining('main'),
    ]);
  });

  it('refuse the second start silently in a production build', async () => {
    vi.stubEnv('PROD', true);
    const { pavoEntries } = await freshEntries();
    await pavoEntries.shopMain();
    await pavoEntries.shopMain();
    expect(started.shopMain).toHaveBeenCalledTimes(1);
    expect(warn).not.toHaveBeenCalled();
  });

  it('are exposed read-only: not written over, redefined or changed', async () => {
    const { exposeEntries, pavoEntries } = await freshEntries();
    const page = {} as { pavoEntries: typeof pavoEntries };
    exposeEntries(page);
    const other = { main: async () => undefined };
    expect(() => Object.assign(page, { pavoEntries: other })).toThrow(TypeError);
    expect(() => Object.defineProperty(page, 'pavoEntries', { value: other })).toThrow(TypeError);
    expect(() => Object.assign(page.pavoEntries, { main: other.main })).toThrow(TypeError);
    expect(() => delete (page as Partial<typeof page>).pavoEntries).toThrow(TypeError);
    expect(page.pavoEntries).toBe(pavoEntries);
    expect(Object.isFrozen(page.pavoEntries)).toBe(true);
  });

  it("refuse a page script that calls the chunks' start functions after the engine started", async () => {
    const { pavoEntries } = await freshEntries();
    const { claimEngine } = await import('./engine_claim');
    expect(claimEngine('groupBuyMain')).toBe(true);
    const chunks = {
      ...(await vi.importActual<typeof import('./main')>('./main')),
      ...(await vi.importActual<typeof import('./shop_main')>('./shop_main')),
      ...(await import('./group_buy_main')),
      ...(await import('./other_entries')),
    };
    const names = Object.keys(pavoEntries) as (keyof typeof pavoEntries)[];
    for (const name of names) await chunks[name]();
    expect(drawn).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(names.length);
  });

  it('refuse the entry table after a start function ran first, without fetching its chunk', async () => {
    const { pavoEntries } = await freshEntries();
    const { claimEngine } = await import('./engine_claim');
    expect(claimEngine('productDetailMain')).toBe(true);
    await pavoEntries.shopMain();
    await pavoEntries.main();
    expect([started.main.mock.calls.length, started.shopMain.mock.calls.length]).toEqual([0, 0]);
  });
});
