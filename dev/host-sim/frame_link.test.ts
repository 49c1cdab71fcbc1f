import { afterEach, describe, expect, it } from 'vitest';
import { Window } from 'happy-dom';
import { FrameLink } from './frame_link';
import { HostSim } from './host_sim';

const ORIGIN = 'http://127.0.0.1:4173';

/** The dev host's phone in a page of its own, whose frames load nothing. */
function phone() {
  const win = new Window({ url: `${ORIGIN}/dev/host.html`, settings: { disableIframePageLoading: true } });
  const container = win.document.createElement('div');
  win.document.body.append(container);
  const sim = new HostSim(ORIGIN);
  const link = new FrameLink(sim, container as unknown as HTMLElement, win as unknown as typeof window);
  let changes = 0;
  link.onChange(() => (changes += 1));
  const frames = () => container.querySelectorAll('iframe').length;
  return { win, sim, link, frames, changes: () => changes };
}

/** What the engine in front sends to the host, as its frame would post it. */
function callFromTop(sim: HostSim, method: string): void {
  sim.receive(
    JSON.stringify({ v: 1, type: 'call', id: 1, channel: 'com.pavo_module/native', method, args: null }),
  );
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
let open: Window | null = null;

afterEach(async () => {
  await open?.happyDOM.close();
  open = null;
});

describe('the dev host frames', () => {
  it("the bottom engine's closePage empties the phone and names the engine to start again", async () => {
    const { win, sim, link, frames, changes } = phone();
    open = win;
    void link.start('groupBuyMain', '/group_detail_page?offerId=99999');
    expect([frames(), link.closedEngine]).toEqual([1, null]);
    callFromTop(sim, 'closePage');
    await settle();
    expect([frames(), sim.depth]).toEqual([0, 0]);
    expect(link.closedEngine).toEqual({ entry: 'groupBuyMain', route: '/group_detail_page?offerId=99999' });
    expect(changes()).toBeGreaterThan(0);
    // Starting again leaves the closed screen.
    void link.start('groupBuyMain', '/group_detail_page?offerId=99999');
    expect([frames(), link.closedEngine]).toEqual([1, null]);
  });

  it('an engine above closes back to the one below; closing the top by hand keeps the bottom one', async () => {
    const { win, sim, link, frames } = phone();
    open = win;
    void link.start('groupBuyMain', '/groupBuy');
    void link.push('groupBuyMain', '/group_buy_store?localMerchantId=501');
    callFromTop(sim, 'closeModulePage');
    await settle();
    expect([frames(), link.stack(), link.closedEngine]).toEqual([
      1,
      [{ entry: 'groupBuyMain', route: '/groupBuy' }],
      null,
    ]);
    link.close();
    expect([frames(), link.closedEngine]).toEqual([1, null]);
  });
});
