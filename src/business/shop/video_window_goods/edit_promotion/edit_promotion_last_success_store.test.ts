// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { MemoryDocumentFiles, setDocumentFilesForTesting } from '@/platform/document_files';
import { preferences } from '@/platform/preferences';
import { StorageUtil } from '@/platform/storage_util';
import { AuthService } from '@/services/auth_service';
import {
  clearLastSuccessOnLogout,
  EditPromotionLastSuccessStore as Store,
  LAST_SUCCESS_FILE,
  LAST_SUCCESS_KEY,
} from './edit_promotion_last_success_store';
import { WAIT } from '@/test/wait';

/**
 * Replaced before each test; the tests read its map directly to see what the store wrote, or put
 * raw text in it.
 */
let files: MemoryDocumentFiles;
/**
 * Keeps console.debug quiet and records its calls, so that a test can count log lines.
 */
let debug: ReturnType<typeof vi.spyOn>;

/**
 * Switches the user without touching the store's memory, so a record saved before the switch stays
 * there. The service has to be registered, since the store takes an unregistered one as the empty
 * user id.
 */
async function signIn(uid: string) {
  AuthService.resetForTesting();
  container.put(AuthService.instance, { permanent: true });
  await AuthService.instance.applyLoginInfoFromNativeMap({ token: 't', app_secret: 's', uid });
}

beforeEach(async () => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  container.reset();
  // Storage is emptied before preferences.reload(), so that the reload does not bring back values
  // from the test before.
  localStorage.clear();
  preferences.reload();
  StorageUtil.resetForTesting();
  files = new MemoryDocumentFiles();
  setDocumentFilesForTesting(files);
  Store.resetForTesting();
  await StorageUtil.init();
  await signIn('10001');
});
afterEach(() => {
  setDocumentFilesForTesting(null);
  container.reset();
  localStorage.clear();
  vi.restoreAllMocks();
});

/**
 * The old promotion text differs from every title saved below, which makes its replacement
 * visible.
 */
const good = (id?: number) =>
  new AnchorGoodsIndexItem({ id, goodsTitle: '帕沃保温杯', promoteTitle: '旧的' });

describe('the last successful edit', () => {
  it('keeps one record in memory, the preference and the file; found by its id only', async () => {
    await Store.save('qualityCart', good(7), '好物推荐给你');
    expect(Store.matchByIdSync(7)).toMatchObject({
      id: 7,
      title: '好物推荐给你',
      goodsSource: 'qualityCart',
    });
    // save() puts the new title into a copy of the good, so '旧的' is gone from the record's item as
    // well.
    expect(Store.matchByIdSync(7)?.item.promoteTitle).toBe('好物推荐给你');
    expect(Store.matchByIdSync(8)).toBeNull();
    const saved = JSON.parse(StorageUtil.getString(LAST_SUCCESS_KEY)!) as Record<string, unknown>;
    expect(Object.keys(saved)).toEqual(['id', 'title', 'goodsSource', 'pageSource', 'item', 'ts', 'userId']);
    expect(saved).toMatchObject({ pageSource: 'addGoods', userId: '10001' });
    expect(typeof saved.ts).toBe('number');
    // One JSON text is written to both places, so they have to match to the character, the ts
    // included.
    expect(files.files.get(LAST_SUCCESS_FILE)).toBe(StorageUtil.getString(LAST_SUCCESS_KEY));
  });

  it('leaves everything untouched for a good without an id', async () => {
    await Store.save('showcase', good(undefined), '好物推荐给你');
    // An id of 0 counts as no id. save() then returns before it sets memory, so no earlier step
    // has to be undone.
    await Store.save('showcase', good(0), '好物推荐给你');
    expect(StorageUtil.getString(LAST_SUCCESS_KEY)).toBeNull();
    expect(files.files.size).toBe(0);
    expect(Store.matchByIdSync(0)).toBeNull();
  });

  it('another engine finds it through the preference or the file', async () => {
    await Store.save('showcase', good(7), '好物推荐给你');
    // Dropping only the memory imitates another engine: the preference still answers.
    Store.resetForTesting();
    expect((await Store.matchById(7))?.title).toBe('好物推荐给你');
    Store.resetForTesting();
    // With the preference emptied and reloaded too, the file is the one copy left to answer.
    localStorage.clear();
    preferences.reload();
    expect((await Store.matchById(7))?.goodsSource).toBe('showcase');
  });

  // The first three rows fail inside decode, before the user is compared. In the last, the text id
  // '7' matches 7, the title ' ' trims to '' so the item keeps '原来的', and the absent goodsSource
  // becomes 'showcase'. That row needs userId '10001' to be found at all.
  it.each([
    ['not JSON', 'not json', null],
    ['no object under item', JSON.stringify({ id: 7, item: 3 }), null],
    ['no positive id', JSON.stringify({ id: 0, item: {} }), null],
    [
      'a blank title keeps the good its own',
      JSON.stringify({ id: '7', title: ' ', item: { id: 7, promote_title: '原来的' }, userId: '10001' }),
      { title: '', source: 'showcase', promote: '原来的' },
    ],
  ])('a stored value with %s', async (_name, text, expected) => {
    files.files.set(LAST_SUCCESS_FILE, text);
    const record = await Store.matchById(7);
    if (expected === null) expect(record).toBeNull();
    else
      expect({
        title: record?.title,
        source: record?.goodsSource,
        promote: record?.item.promoteTitle,
      }).toEqual(expected);
  });

  it('logs one decode failure for a file that is not JSON', async () => {
    files.files.set(LAST_SUCCESS_FILE, '{oops');
    await Store.matchById(7);
    // The preference is empty in this test, and decode returns on empty text before parsing, so
    // the file alone can log a failure.
    expect(
      debug.mock.calls.filter((call: unknown[]) => String(call[0]).includes('decode failed')),
    ).toHaveLength(1);
  });

  it('belongs to the user who saved it', async () => {
    await Store.save('showcase', good(7), '好物推荐给你');
    await signIn('20002');
    // The record is still in memory here; it is the comparison of userId with '20002' that hides
    // it.
    expect(await Store.matchById(7)).toBeNull();
    await signIn('10001');
    // A lookup by another user hides the record without deleting it, so its owner finds it again.
    expect(Store.matchByIdSync(7)).not.toBeNull();
  });

  it('goes everywhere with a logout', async () => {
    // The reaction runs on a change of logoutCount, so it has to be in place before the logout.
    clearLastSuccessOnLogout();
    await Store.save('showcase', good(7), '好物推荐给你');
    await AuthService.instance.applyLogoutFromNative('test');
    // The reaction does not await clear(), hence the wait. The file is removed last, so once it is
    // gone the memory and the preference have been cleared too.
    await vi.waitFor(() => expect(files.files.size).toBe(0), WAIT);
    expect(StorageUtil.getString(LAST_SUCCESS_KEY)).toBeNull();
    expect(Store.matchByIdSync(7)).toBeNull();
  });
});
