// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DraggableSheetController } from './draggable_sheet_controller';
import { ManualFrameScheduler } from './frame_scheduler';

// The release simulations come with a first touch. Here their module is held back until a case lets it
// through, as on a slow network: a release before it arrived flings once it is there, unless the content
// was touched again meanwhile.

let open!: () => void;
let gate: Promise<void>;
// The factory runs only when the module is first imported, by which time beforeEach has set the
// gate, so each import of the fling code hangs until open() is called.
vi.mock('./sheet_fling', async (importOriginal) => {
  await gate;
  return importOriginal();
});

function pointer(type: string, y: number, time: number): PointerEvent {
  const e = new PointerEvent(type, {
    pointerId: 1,
    pointerType: 'touch',
    clientX: 200,
    clientY: y,
    bubbles: true,
  });
  // An event's own timeStamp is the moment it was created; an own property replaces it, so the
  // gesture's speed does not depend on how fast the test runs.
  Object.defineProperty(e, 'timeStamp', { value: time });
  return e;
}

async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  // setup imports the controller after this, so each case starts with a fresh module and no fling
  // code left over from the case before.
  vi.resetModules();
  gate = new Promise((resolve) => (open = resolve));
});
afterEach(() => document.body.replaceChildren());

async function setup() {
  const { SheetScrollController } = await import('./sheet_scroll_controller');
  const frames = new ManualFrameScheduler();
  const content = document.createElement('div');
  document.body.appendChild(content);
  let scrollTop = 0;
  // The test DOM does no layout, so the scroll metrics are given by hand: 4000 of content in a
  // view of 800 leaves 3200 to scroll.
  Object.defineProperty(content, 'scrollTop', { get: () => scrollTop, set: (v: number) => (scrollTop = v) });
  Object.defineProperty(content, 'scrollHeight', { get: () => 4000 });
  Object.defineProperty(content, 'clientHeight', { get: () => 800 });
  const scroll = new SheetScrollController(new DraggableSheetController(), { frames });
  scroll.ref(content);
  // A quick upward flick of 120 px over 40 ms.
  const flick = () => {
    let y = 600;
    let time = 1000;
    content.dispatchEvent(pointer('pointerdown', y, time));
    for (let i = 0; i < 10; i++) content.dispatchEvent(pointer('pointermove', (y -= 13), (time += 4)));
    content.dispatchEvent(pointer('pointerup', y, time));
  };
  return { frames, content, flick, top: () => scrollTop };
}

describe('a release before the fling code arrived', () => {
  it('goes on scrolling once the code is there', async () => {
    const t = await setup();
    t.flick();
    const released = t.top();
    expect(t.frames.hasPendingFrame).toBe(false);
    open();
    await vi.waitFor(() => expect(t.frames.hasPendingFrame).toBe(true));
    t.frames.advance(600);
    // The drag itself ended at the released position, so the further 100 px can only come from the
    // frames advanced here.
    expect(t.top()).toBeGreaterThan(released + 100);
  });

  it('does not fling when the content was touched again before the code came', async () => {
    const t = await setup();
    t.flick();
    t.content.dispatchEvent(pointer('pointerdown', 500, 2000));
    open();
    const { loadFlingCode } = await import('./sheet_scroll_controller');
    // Proves the code did arrive; otherwise the missing frame below could just mean the gate was
    // still shut.
    expect(await loadFlingCode()).not.toBeNull();
    await flush();
    expect(t.frames.hasPendingFrame).toBe(false);
  });
});
