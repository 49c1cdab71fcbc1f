// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setRootNavigator, type PavoNavigator } from '@/core/navigation';
import { toastPort } from '@/core/ports/toasts';
import { WeChatShareService } from '@/services/external_launch';
import { NativeBridge } from '@/services/native_bridge';
import { engineOverlay } from '@/widgets/overlay/engine_overlay';
import { OverlayLayer } from '@/widgets/overlay/overlay_layer';
import * as clipboard from '@/widgets/text_input/clipboard';
import { GroupShareDialog, reportArguments, type GroupShareDialogOptions } from './group_share_dialog';
import { ROUTES } from '@/core/routes/route_names';

const toast = vi.fn();
/**
 * It returns a promise because `openReport` chains `.catch` onto what `toNamed` gives back; a mock
 * returning plain undefined would throw there.
 */
const toNamed = vi.fn(async () => undefined);
let session: MockInstance<WeChatShareService['shareToWeChatSession']>;
let timeline: MockInstance<WeChatShareService['shareToWeChatTimeline']>;
let copy: MockInstance<typeof clipboard.writeClipboardText>;

beforeEach(() => {
  NativeBridge.resetForTesting();
  engineOverlay.resetForTesting();
  toast.mockClear();
  toNamed.mockClear();
  toastPort.install({ show: toast });
  // The cast is enough because the report flow calls nothing but `toNamed` on the navigator.
  setRootNavigator({ toNamed } as unknown as PavoNavigator);
  session = vi.spyOn(WeChatShareService.instance, 'shareToWeChatSession').mockResolvedValue(true);
  timeline = vi.spyOn(WeChatShareService.instance, 'shareToWeChatTimeline').mockResolvedValue(true);
  copy = vi.spyOn(clipboard, 'writeClipboardText').mockResolvedValue(true);
  // The tests only call `GroupShareDialog.show`, which renders nothing itself, so the overlay
  // layer has to be mounted before a sheet is opened.
  render(<OverlayLayer />);
});

afterEach(() => {
  cleanup();
  setRootNavigator(null);
  toastPort.install(null);
});

/**
 * Opens a sheet and hands back the promise of `show`, which stays pending until that sheet has
 * closed. Tests that don't care about closing ignore it.
 */
function open(options: GroupShareDialogOptions): Promise<void> {
  // The `!` is needed because TypeScript can't tell that `act` runs its callback synchronously, so
  // `closed` is set before the return.
  let closed!: Promise<void>;
  act(() => {
    closed = GroupShareDialog.show(options);
  });
  return closed;
}

/**
 * The async `act` also lets pending promise steps run, so a toast shown after the awaited
 * clipboard write is there when the next assertion reads it.
 */
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
/**
 * Uses the query form, which gives null for an absent sheet instead of throwing, so closing can be
 * asserted.
 */
const sheet = () => screen.queryByTestId('group-share-dialog');
const link = {
  shareTitle: '帕沃优选店',
  shareDescription: '好店推荐',
  shareUrl: 'https://m.pavo.example/s/123',
  shareImageUrl: 'https://cdn.example/t.jpg',
};

describe('reportArguments', () => {
  // Id and type fall back separately, to 0 and 1, when they are not integers: '88' is a string and
  // gives 0, 2.5 gives 1. In the last row the target is the array [1, 2], which is refused
  // although its `typeof` is 'object'.
  it.each([
    [
      { targetId: 88, targetType: 1 },
      { targetId: 88, targetType: 1 },
    ],
    [{ targetId: 5 }, { targetId: 5, targetType: 1 }],
    [
      { targetType: 2, extra: 'x' },
      { targetId: 0, targetType: 2 },
    ],
    [
      { targetId: '88', targetType: 2.5 },
      { targetId: 0, targetType: 1 },
    ],
    ['88', { targetId: 0, targetType: 1 }],
    [[1, 2], { targetId: 0, targetType: 1 }],
  ])('%j → %j', (target, args) => {
    expect(reportArguments(target)).toEqual(args);
  });
});

describe('GroupShareDialog in link mode', () => {
  it('"微信" and "朋友圈" close the sheet and share the link card; the title falls back to "分享"', async () => {
    const closed = open(link);
    expect(screen.getByText('更多')).toBeTruthy();
    await tap('微信');
    // Would hang until the test times out if the tap left the sheet open.
    await closed;
    expect(session).toHaveBeenCalledExactlyOnceWith(
      '帕沃优选店',
      '好店推荐',
      link.shareUrl,
      link.shareImageUrl,
    );

    open({ shareUrl: link.shareUrl });
    await tap('朋友圈');
    expect(sheet()).toBeNull();
    // Title and description get defaults, but a missing image is passed on as undefined.
    expect(timeline).toHaveBeenCalledExactlyOnceWith('分享', '', link.shareUrl, undefined);
  });

  it('without a link the WeChat targets still close and say "分享链接不能为空"; copying says "分享链接为空"', async () => {
    open({ shareUrl: '' });
    // Copying goes first because it leaves the sheet open, so the same sheet can still take the
    // WeChat tap.
    await tap('复制链接');
    expect(toast).toHaveBeenLastCalledWith('分享链接为空');
    expect(sheet()).not.toBeNull();
    await tap('微信');
    expect(sheet()).toBeNull();
    expect(toast).toHaveBeenLastCalledWith('分享链接不能为空');
    expect(session).not.toHaveBeenCalled();
  });

  it('"复制链接" puts the link on the clipboard and keeps the sheet open', async () => {
    open(link);
    await tap('复制链接');
    expect(copy).toHaveBeenCalledWith(link.shareUrl);
    expect(toast).toHaveBeenCalledWith('链接已复制');
    expect(sheet()).not.toBeNull();
  });

  it.each(['javascript:alert(1)', 'intent://x#Intent;scheme=weixin;end', 'file:///sdcard/a'])(
    'neither shares nor copies a link that is no web address: %s',
    async (shareUrl) => {
      open({ ...link, shareUrl });
      await tap('复制链接');
      expect(copy).not.toHaveBeenCalled();
      await tap('微信');
      expect(session).not.toHaveBeenCalled();
      // Comparing the whole call list shows that each tap gave exactly one refusal and no success
      // message.
      expect(toast.mock.calls).toEqual([['分享链接无效'], ['分享链接无效']]);
    },
  );

  it('says the copy failed when the clipboard did not take the link', async () => {
    // Replaces the `true` set up in `beforeEach`, so `copyLink` takes its failure branch.
    copy.mockResolvedValue(false);
    open(link);
    await tap('复制链接');
    expect(toast).toHaveBeenCalledWith('复制失败，请稍后重试');
    expect(toast).not.toHaveBeenCalledWith('链接已复制');
  });

  it('offers "举报" only with a target: it closes, then opens the report flow after the next frame', async () => {
    // Only frames and timeouts are faked, so the test decides when the next frame comes while
    // promises still run normally.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
    try {
      open(link);
      expect(screen.queryByRole('button', { name: '举报' })).toBeNull();
      // The first sheet is closed so that the button lookups below can match only the second one.
      act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));

      open({ ...link, reportTarget: { targetId: 88 } });
      act(() => fireEvent.click(screen.getByRole('button', { name: '举报' })));
      expect(sheet()).toBeNull();
      // The sheet is already gone here, but navigation has been put off to the next frame.
      expect(toNamed).not.toHaveBeenCalled();
      act(() => vi.advanceTimersToNextFrame());
      // The target named no type, so 1 is filled in.
      expect(toNamed).toHaveBeenCalledExactlyOnceWith(ROUTES.groupMerchantReportCategoryPage, {
        arguments: { targetId: 88, targetType: 1 },
        preventDuplicates: false,
      });
    } finally {
      // Runs in `finally` so that a failed assertion can't leave fake timers behind for later
      // tests.
      vi.useRealTimers();
    }
  });
});

describe('host mode', () => {
  it('shows "分享" alone (no link targets, even with a link), which closes and then calls back', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
    try {
      const onShare = vi.fn();
      // The link fields are passed on purpose: the presence of `onShare` alone picks the mode.
      open({ ...link, onShare });
      expect(screen.queryByRole('button', { name: '微信' })).toBeNull();
      expect(screen.queryByRole('button', { name: '复制链接' })).toBeNull();
      expect(screen.queryByRole('button', { name: '举报' })).toBeNull();
      act(() => fireEvent.click(screen.getByRole('button', { name: '分享' })));
      expect(sheet()).toBeNull();
      expect(onShare).not.toHaveBeenCalled();
      // The frame callback only starts a promise chain and `onShare` runs in a later microtask, so
      // the frame is advanced first and a microtask is awaited after it.
      await act(async () => {
        vi.advanceTimersToNextFrame();
        await Promise.resolve();
      });
      expect(onShare).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });

  it('offers "举报" beside "分享" for a target, on a white panel', () => {
    open({ onShare: vi.fn(), reportTarget: { targetId: 5, targetType: 2 } });
    expect(screen.getByRole('button', { name: '举报' })).toBeTruthy();
    // The grey panel belongs to link mode with a report row; a target in host mode must not bring
    // it in.
    expect(sheet()?.className).not.toContain('panelGrey');
    expect(sheet()?.getAttribute('data-mode')).toBe('host');
  });
});

describe('writeClipboardText', () => {
  it('answers whether the text reached the clipboard', async () => {
    // The first write succeeds and the second is refused, matching the order of the two calls
    // below.
    const writeText = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('denied'));
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    // `beforeEach` put a spy over the function under test; without this restore the assertions
    // would only read the spy's fixed `true`.
    copy.mockRestore();
    try {
      expect(await clipboard.writeClipboardText('a')).toBe(true);
      // Refused, and the page cannot copy either.
      expect(await clipboard.writeClipboardText('b')).toBe(false);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
