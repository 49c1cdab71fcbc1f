/*
 * Runs the tag registry against the real container, with the deal's load stubbed out. Sheets go
 * through allocate, registration under the returned tag, then mount and unmount marks, and the
 * cases check which view model findTop returns and when a registration is dropped. The container
 * is shared by the cases, so it is reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { GroupDetailPageViewModel, groupDetailSheetTags } from './group_detail_page_viewmodel';
import { GROUP_DETAIL_SHEET_VM_TAG as BASE, GroupDetailSheetTags } from './group_detail_sheet_tags';

let tags: GroupDetailSheetTags;

beforeEach(() => {
  container.reset();
  // The tags are under test, not the deal's load.
  vi.spyOn(GroupDetailPageViewModel.prototype, 'loadData').mockResolvedValue();
  tags = new GroupDetailSheetTags(GroupDetailPageViewModel);
});

afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

function sheet(tag: string, offerId: string): GroupDetailPageViewModel {
  return container.put(new GroupDetailPageViewModel({ offerId, sheetTags: tags }), { tag });
}

describe('deal sheet tags', () => {
  it('a second sheet over a mounted one gets a numbered tag and is the top one until it goes', () => {
    const first = sheet(tags.allocate(), '1');
    // Registration alone does not reserve the plain tag: allocate numbers a tag only when the
    // plain one is both mounted and registered. Here seq goes from 0 to 1, giving the suffix _1.
    tags.markMounted(BASE);
    const tag = tags.allocate();
    expect(tag).toBe(`${BASE}_1`);
    const second = sheet(tag, '2');
    expect(tags.findTop()).toBe(second);
    tags.deleteIfIdle(tag, second);
    expect(container.isRegistered(GroupDetailPageViewModel, tag)).toBe(false);
    expect(tags.findTop()).toBe(first);
    expect([first.isSheetViewModel, second.isSheetViewModel]).toEqual([true, false]);
  });

  it('an unmounted sheet gives its plain tag to the next sheet, dropping its view model', () => {
    const old = sheet(tags.allocate(), '1');
    // BASE was never marked mounted, so allocate force-deletes its registration and hands the same
    // tag out again.
    expect(tags.allocate()).toBe(BASE);
    expect(container.isRegistered(GroupDetailPageViewModel, BASE)).toBe(false);
    expect(old.isSheetViewModel).toBe(false);
  });

  it('keeps the view model of a tag that is mounted again before its grace ran out', () => {
    const vm = sheet(tags.allocate(), '1');
    tags.markMounted(BASE);
    // Does nothing while BASE is marked mounted; the same call after markUnmounted removes both
    // the stack entry and the registration.
    tags.deleteIfIdle(BASE, vm);
    expect(tags.findTop()).toBe(vm);
    tags.markUnmounted(BASE);
    tags.deleteIfIdle(BASE, vm);
    expect(tags.findTop()).toBeUndefined();
  });

  it('a page view model under no tag is no sheet', () => {
    const page = container.put(new GroupDetailPageViewModel({ offerId: '1', sheetTags: tags }));
    expect(page.isSheetViewModel).toBe(false);
  });

  it('is one registry per engine container, made anew after the container is reset', () => {
    const engine = groupDetailSheetTags();
    expect(groupDetailSheetTags()).toBe(engine);
    // The mark sits in the registry's own set, which a container reset does not empty by itself.
    engine.markMounted(BASE);
    container.reset();
    expect(groupDetailSheetTags()).not.toBe(engine);
  });
});
