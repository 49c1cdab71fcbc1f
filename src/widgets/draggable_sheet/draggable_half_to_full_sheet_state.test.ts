// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import {
  DraggableHalfToFullSheetState,
  type HalfToFullSheetOptions,
} from './draggable_half_to_full_sheet_state';
import { ManualFrameScheduler } from './frame_scheduler';
import { loadFlingCode, SheetScrollController } from './sheet_scroll_controller';

// The sheet's state with its sheet controller and the content's scroll controller, driven the way the
// view drives them: the panel's bookkeeping sees every pointer event first, then the content's drag.
// The space and the screen are 800 px high, so 8 px of finger movement is a size change of 0.01.

const H = 800;

/**
 * Drains promise continuations by hand, twelve microtask turns deep. Frames here advance only when
 * told to, so code that awaits an animation needs these turns to go on between two frames.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 12; i++) await Promise.resolve();
}

function pointerEvent(type: string, x: number, y: number, time: number): PointerEvent {
  const e = new PointerEvent(type, {
    pointerId: 1,
    pointerType: 'touch',
    clientX: x,
    clientY: y,
    bubbles: true,
    cancelable: true,
  });
  // An event's timeStamp cannot be set through its constructor, so it is defined on the instance.
  // The time between two events is then the test's own and not the machine's.
  Object.defineProperty(e, 'timeStamp', { value: time });
  return e;
}

let cleanup: (() => void)[] = [];
afterEach(() => {
  for (const fn of cleanup) fn();
  cleanup = [];
});

/**
 * Builds the state, its sheet controller and a scrollable element, wired as the component does it.
 * The patch is spread last, so it overrides any default option, callbacks included.
 */
async function setup(patch: Partial<HalfToFullSheetOptions> = {}) {
  // The release simulations load with a first touch; these cases start with them there.
  await loadFlingCode();
  // Shared by the state and the scroll controller, so one loop of frames drives the sheet's snaps
  // and the content's flings together.
  const frames = new ManualFrameScheduler();
  // Collects the callbacks in the order they fire, so a test can check both their order and that
  // none came twice.
  const log: string[] = [];
  const state = new DraggableHalfToFullSheetState(
    {
      halfSize: 0.5,
      showBarrier: true,
      dimAlpha: 0.4,
      collapseDragThreshold: 60,
      dismissDragDistance: 100,
      expandDragThreshold: 60,
      handleDragOnly: false,
      animateEntrance: false,
      collapseOnDismiss: true,
      dragToDismiss: true,
      dismissWhileDragging: false,
      snapHalfByPixels: false,
      expandWhenAboveHalf: false,
      onDismiss: () => log.push('dismiss'),
      onFullscreenChanged: (full) => log.push(full ? 'full' : 'half'),
      onEnterHalfScreen: () => log.push('enterHalf'),
      ...patch,
    },
    { frames, screenHeight: () => H },
  );
  const sheet = state.sheetController;
  // Gives the controller its start, minimum and maximum sizes and the 800 px of space before the
  // state is mounted. With the defaults the sheet starts at 0.5, which is 400 px.
  sheet.attach(state.sizes.half, state.effectiveMinChildSize, state.sizes.max, H);
  state.mount();

  // The content: a list 2000 px long in a viewport as high as the sheet.
  const content = document.createElement('div');
  document.body.appendChild(content);
  // The test DOM does no layout, so the scroll metrics are supplied here. The setter does not
  // clamp: a position outside the range would show up in the test as it was written.
  let scrollTop = 0;
  Object.defineProperty(content, 'scrollTop', {
    get: () => scrollTop,
    set: (v: number) => (scrollTop = v),
  });
  Object.defineProperty(content, 'scrollHeight', { get: () => 2000 });
  // The viewport follows the sheet: 400 px at half and 800 px at full, which leaves 1600 px and
  // 1200 px to scroll. A detached controller has no size to read, hence the check.
  Object.defineProperty(content, 'clientHeight', { get: () => (sheet.isAttached ? sheet.size * H : 0) });
  const scroll = new SheetScrollController(sheet, { frames, enabled: !state.options.handleDragOnly });
  // Without this link the state would hear nothing of the content's scrolling.
  scroll.onNotification = state.onScrollNotification;
  scroll.ref(content);
  // Takes the scroll controller off its element first, then unmounts the state, then removes the
  // element.
  cleanup.push(() => {
    scroll.ref(null);
    state.unmount();
    content.remove();
  });

  let x = 200;
  let y = 400;
  // Runs on through all gestures of one test, so a later gesture never has an earlier time than
  // the one before. The position, by contrast, is set again by each down.
  let time = 1000;
  const finger = {
    down(at = { x: 200, y: 400 }) {
      x = at.x;
      y = at.y;
      state.pointerDown();
      content.dispatchEvent(pointerEvent('pointerdown', x, y, time));
    },
    /** Moves by (dx, dy) in `steps` events `msPerStep` apart. */
    move(dx: number, dy: number, steps = 10, msPerStep = 16) {
      // The state gets the difference and the content the new position, in that order. With the
      // defaults, a dy of -120 becomes ten moves of 12 px, 16 ms apart, or 0.75 px per ms.
      for (let i = 0; i < steps; i++) {
        const nx = x + dx / steps;
        const ny = y + dy / steps;
        time += msPerStep;
        state.pointerMove(nx - x, ny - y);
        x = nx;
        y = ny;
        content.dispatchEvent(pointerEvent('pointermove', x, y, time));
      }
    },
    up(restMs = 0) {
      // A rest adds time without a move, so the finger is at a standstill when it lifts. With 0
      // the release keeps the speed of the last moves, which is how the fling tests start theirs.
      time += restMs;
      state.pointerUp();
      content.dispatchEvent(pointerEvent('pointerup', x, y, time));
    },
    cancel() {
      state.pointerCancel();
      content.dispatchEvent(pointerEvent('pointercancel', x, y, time));
    },
  };
  /**
   * A slow drag that rests before lifting (no fling). It first moves 9 px along its main axis to pass
   * the touch slop, so the sheet or the content then follows the whole of (dx, dy).
   */
  const drag = async (dx: number, dy: number) => {
    finger.down();
    startDrag(dx, dy);
    finger.move(dx, dy);
    finger.up(100);
    await settle();
  };
  // Only the sign of the larger part counts, so startDrag(0, 1) moves 9 px down. Equal parts count
  // as vertical.
  const startDrag = (dx: number, dy: number) => {
    if (Math.abs(dx) > Math.abs(dy)) finger.move(9 * Math.sign(dx), 0, 1);
    else finger.move(0, 9 * Math.sign(dy), 1);
  };
  // Rounds up to whole frames: 600 ms gives 38 frames, or 608 ms. The flush after each one lets a
  // finished animation's follow-up start before the next frame.
  const settle = async (ms = 600) => {
    for (let t = 0; t < ms; t += 16) {
      frames.frame(16);
      await flush();
    }
  };
  return {
    state,
    sheet,
    frames,
    log,
    finger,
    drag,
    startDrag,
    settle,
    content,
    scroll,
    // A getter, so each read gives the position at that moment; a plain property would keep the 0
    // from setup.
    get scrollTop() {
      return scrollTop;
    },
  };
}

describe('DraggableHalfToFullSheetState: content drags', () => {
  it('opens at half and expands to full when dragged up past the threshold', async () => {
    const t = await setup();
    expect(t.sheet.size).toBe(0.5);
    // 120 px takes the sheet to 0.65, below the snap midpoint of 0.75, so it is the 60 px
    // threshold that expands it.
    await t.drag(0, -120);
    expect(t.state.phase).toBe('full');
    expect(t.sheet.size).toBe(1);
    expect(t.log).toEqual(['full']);
  });

  it('expands when released above the snap midpoint and springs back below it', async () => {
    // A threshold of 1000 px is out of reach for these drags and leaves the decision to the
    // midpoint.
    const t = await setup({ expandDragThreshold: 1000 });
    await t.drag(0, -160); // to 0.7, below the midpoint 0.75
    expect(t.sheet.size).toBeCloseTo(0.5, 6);
    await t.drag(0, -220); // to 0.775
    expect(t.sheet.size).toBe(1);
    expect(t.state.phase).toBe('full');
  });

  it('never moves the sheet for a tap', async () => {
    const t = await setup();
    t.finger.down();
    // Less than 4 px in all, too short to pass the touch slop, so no drag begins.
    t.finger.move(2, 3, 1);
    t.finger.up();
    await t.settle();
    expect(t.sheet.size).toBe(0.5);
    expect(t.state.phase).toBe('half');
    expect(t.log).toEqual([]);
  });

  it('stays full for a sideways swipe and for scrolling the content away from its top', async () => {
    const t = await setup();
    await t.drag(0, -400);
    expect(t.state.phase).toBe('full');
    // The first 9 px go sideways, so the gesture is settled as horizontal and its 12 px downward
    // must not pull the sheet.
    await t.drag(-160, 12);
    expect(t.sheet.size).toBe(1);
    await t.drag(0, -300);
    expect(t.scrollTop).toBeGreaterThan(250);
    // The content is about 300 px down, so 150 px back does not reach its top. The movement is
    // well over the collapse threshold of 60, yet the sheet must stay full.
    await t.drag(0, 150);
    expect(t.scrollTop).toBeGreaterThan(100);
    expect(t.state.phase).toBe('full');
    expect(t.sheet.size).toBe(1);
    expect(t.log).toEqual(['full']);
  });

  it('collapses to half when the content was pulled down past its top', async () => {
    const t = await setup();
    await t.drag(0, -400);
    await t.drag(0, -100); // the content scrolls 100 px
    expect(t.scrollTop).toBeCloseTo(100, 6);
    t.finger.down();
    t.startDrag(0, 1);
    t.finger.move(0, 140); // back to the top, then the sheet follows by 40 px
    expect(t.state.pulledDownAtTop).toBe(true);
    expect(t.sheet.size).toBeCloseTo(0.95, 6);
    // At 0.95 the sheet is far above the midpoint, so the return to half comes from the downward
    // movement, over 60 px, together with the pull at the top.
    t.finger.up(100);
    await t.settle();
    expect(t.state.phase).toBe('half');
    expect(t.sheet.size).toBeCloseTo(0.5, 6);
    expect(t.log).toEqual(['full', 'half', 'enterHalf']);
  });

  it('returns a full sheet pulled down a little at its top to full', async () => {
    const t = await setup();
    await t.drag(0, -400);
    // Even with the 9 px that open the drag, the movement sums to 49 px, under the threshold of
    // 60.
    await t.drag(0, 40); // 0.95: a plain gesture, not past the collapse threshold
    expect(t.state.phase).toBe('full');
    expect(t.sheet.size).toBe(1);
  });

  it('dismisses a half sheet dragged down far enough, collapsing it while the dim fades', async () => {
    const t = await setup();
    t.finger.down();
    t.startDrag(0, 1);
    // Takes the sheet from 0.5 to 0.35, and the 120 px are more than the 100 px the drag-dismiss
    // test needs.
    t.finger.move(0, 120);
    t.finger.up(100);
    t.frames.frame(16); // the snap runs after the frame of the release
    await flush();
    expect(t.state.dismissing).toBe(true);
    // The dismiss has begun but its animation has not ended, and the owner is told only at the
    // end.
    expect(t.log).toEqual([]);
    await t.settle(250);
    expect(t.sheet.size).toBe(0);
    expect(t.state.barrierOpacity).toBe(0);
    expect(t.log).toEqual(['dismiss']);
  });

  it('springs back to half from a shorter drag down', async () => {
    const t = await setup();
    // With the opening 9 px this is 89 px, short of the 100 px for a dismiss.
    await t.drag(0, 80);
    expect(t.state.dismissing).toBe(false);
    expect(t.sheet.size).toBeCloseTo(0.5, 6);
  });

  it('cannot go below half without dragToDismiss', async () => {
    const t = await setup({ dragToDismiss: false });
    t.finger.down();
    t.startDrag(0, 1);
    // Would bring the sheet to 0.125 if half were not its minimum here.
    t.finger.move(0, 300);
    expect(t.sheet.size).toBe(0.5);
    t.finger.up(100);
    await t.settle();
    expect(t.log).toEqual([]);
  });

  it('dismisses on a fast fling down to nothing', async () => {
    const t = await setup({ dismissDragDistance: 40 });
    t.finger.down();
    // Three moves of 20 px, 8 ms apart, or 2.5 px per ms, lifted without a rest. The 60 px also
    // pass the distance, lowered to 40 for this test.
    t.finger.move(0, 60, 3, 8);
    t.finger.up();
    await t.settle(800);
    expect(t.log).toEqual(['dismiss']);
  });

  it('a fling in full goes on scrolling the content after the finger lifts', async () => {
    const t = await setup();
    await t.drag(0, -400);
    t.finger.down();
    t.startDrag(0, -1);
    t.finger.move(0, -120, 4, 8);
    t.finger.up();
    // What the finger itself scrolled. Everything beyond these 120 px in the check below comes
    // from the fling.
    expect(t.scrollTop).toBeCloseTo(120, 6);
    await t.settle(3000);
    expect(t.scrollTop).toBeGreaterThan(400);
    expect(t.state.phase).toBe('full');
    expect(t.sheet.size).toBe(1);
  });

  it("keeps a drag through a re-render's ref re-call; a ref left at null lets go at the end of the task", async () => {
    const t = await setup();
    t.finger.down();
    t.startDrag(0, -1);
    t.finger.move(0, -60);
    // A callback ref that is a new function: null, then the same element, in one commit.
    t.scroll.ref(null);
    // Comes in the same task as the null, before the controller lets go, so the drag under way
    // survives. Both 60 px moves count: 120 / 800 is 0.15 above half.
    t.scroll.ref(t.content);
    t.finger.move(0, -60);
    expect(t.sheet.size).toBeCloseTo(0.5 + 120 / 800, 6);
    t.finger.up(100);
    await t.settle();
    expect(t.state.phase).toBe('full');

    t.scroll.ref(null);
    // This time no element follows the null. Once the microtasks have run the controller has let
    // go, and the 200 px drag below leaves the sheet at full.
    await flush();
    await t.drag(0, 200);
    expect(t.sheet.size).toBe(1);
    expect(t.content.style.touchAction).toBe('');
  });

  it('a fling up from half goes full', async () => {
    const t = await setup();
    t.finger.down();
    t.finger.move(0, -100, 4, 8);
    t.finger.up();
    await t.settle(1000);
    expect(t.state.phase).toBe('full');
    expect(t.sheet.size).toBe(1);
  });
});

describe('DraggableHalfToFullSheetState: header drags and code', () => {
  it('moves the sheet with a header drag and snaps on its end', async () => {
    const t = await setup();
    t.state.headerDragStart();
    t.state.headerDragUpdate(-80);
    expect(t.sheet.size).toBeCloseTo(0.6, 6);
    // Together with the first 80 px this is 280 px, so the sheet stands at 0.85, above the
    // midpoint, when the drag ends.
    t.state.headerDragUpdate(-200);
    t.state.headerDragEnd();
    await t.settle();
    expect(t.state.phase).toBe('full');
    expect(t.sheet.size).toBe(1);
  });

  it('dismisses during a header drag with dismissWhileDragging, at once and only once', async () => {
    // With no dim layer to fade and no collapse to play, the dismiss ends at once, so the log can
    // be read without running a frame.
    const t = await setup({ dismissWhileDragging: true, showBarrier: false, collapseOnDismiss: false });
    t.state.headerDragStart();
    t.state.headerDragUpdate(60);
    expect(t.log).toEqual([]);
    // Brings the sum from 60 to 110 px, over the distance of 100. The update and the end that
    // follow must not report again.
    t.state.headerDragUpdate(50);
    expect(t.log).toEqual(['dismiss']);
    t.state.headerDragUpdate(50);
    t.state.headerDragEnd();
    await t.settle();
    expect(t.log).toEqual(['dismiss']);
  });

  it('expands and collapses from code, reporting each real phase change once', async () => {
    const t = await setup();
    // The promise settles only when frames run, so it has to be awaited alongside settle; awaited
    // alone it would never finish.
    await Promise.all([t.state.expandToFull(), t.settle(300)]);
    expect(t.sheet.size).toBe(1);
    // Already full, so this adds nothing to the log.
    await Promise.all([t.state.expandToFull(), t.settle(300)]);
    await Promise.all([t.state.collapseToHalf(), t.settle(300)]);
    expect(t.sheet.size).toBeCloseTo(0.5, 6);
    expect(t.log).toEqual(['full', 'half', 'enterHalf']);
  });

  it('lets only the latest of overlapping animations end the animating flag', async () => {
    const t = await setup();
    const first = t.state.expandToFull();
    // Leaves the first animation part of the way, so the collapse below overtakes it.
    t.frames.advance(100);
    const second = t.state.collapseToHalf();
    // Lets the overtaken call run its continuation. If that cleared the flag, the sheet would
    // count as at rest while the collapse is still playing.
    await flush();
    expect(t.state.animating).toBe(true);
    await Promise.all([first, second, t.settle(300)]);
    expect(t.state.animating).toBe(false);
    expect(t.sheet.size).toBeCloseTo(0.5, 6);
  });

  it('does nothing more once a dismiss has begun', async () => {
    const t = await setup();
    t.state.beginDismiss(false);
    // Awaited with no frame running, so this passes only if the call returns without starting an
    // animation.
    await t.state.expandToFull();
    await t.state.collapseToHalf();
    t.state.beginDismiss(true);
    await t.settle(300);
    // Neither the expand, the collapse nor the second dismiss, which asks for a collapse, has
    // moved the sheet.
    expect(t.sheet.size).toBe(0.5);
    expect(t.log).toEqual(['dismiss']);
  });

  it('calls onDismiss at once when there is nothing to fade', async () => {
    const t = await setup({ dimAlpha: 0 });
    t.state.beginDismiss(false);
    expect(t.log).toEqual(['dismiss']);
  });

  it('does not call back when unmounted during the dismiss', async () => {
    const t = await setup();
    t.state.beginDismiss(true);
    // Stops partway through the dismiss; the frames that settle runs after the unmount must not
    // reach onDismiss.
    t.frames.advance(50);
    t.state.unmount();
    await t.settle(300);
    expect(t.log).toEqual([]);
  });

  it('ignores drags, snaps and size rules while the entrance plays', async () => {
    const t = await setup({ animateEntrance: true });
    expect(t.state.entrancePlaying).toBe(true);
    // The sheet's own height, 0.5 of 800 px, so it starts just below the bottom edge.
    expect(t.state.entranceOffset).toBe(400);
    t.state.headerDragStart();
    t.state.headerDragUpdate(-200);
    expect(t.sheet.size).toBe(0.5);
    await t.settle(400);
    expect(t.state.entrancePlaying).toBe(false);
    expect(t.state.entranceOffset).toBe(0);
    t.state.headerDragStart();
    t.state.headerDragUpdate(-80);
    expect(t.sheet.size).toBeCloseTo(0.6, 6);
  });
});

describe('DraggableHalfToFullSheetState: modes', () => {
  it('handle-only: the content never drives the sheet; a release above half expands', async () => {
    const t = await setup({ handleDragOnly: true, expandWhenAboveHalf: true });
    // Far past the 60 px threshold, but the scroll controller is disabled in this mode, so the
    // content's drag does not reach the sheet.
    await t.drag(0, -300);
    expect(t.sheet.size).toBe(0.5);
    t.state.headerDragStart();
    // 20 px lifts the sheet to 0.525, which is 0.025 above half and so over the margin of 0.008.
    // Neither the midpoint nor the 60 px threshold would expand it.
    t.state.headerDragUpdate(-20);
    t.state.headerDragEnd();
    // Runs 13 frames, or 208 ms, which ends inside the 280 ms snap; the second settle brings it to
    // 416 ms, past the end.
    await t.settle(200);
    expect(t.state.animating).toBe(true); // snaps take 280 ms in this mode
    await t.settle(200);
    expect(t.sheet.size).toBe(1);
    expect(t.state.phase).toBe('full');
  });

  it('pixel-snap: decided by the pixels the sheet moved from half', async () => {
    const t = await setup({ snapHalfByPixels: true, expandDragThreshold: 1000 });
    const headerDrag = async (dy: number) => {
      t.state.headerDragStart();
      t.state.headerDragUpdate(dy);
      t.state.headerDragEnd();
      await t.settle();
    };
    await headerDrag(-50);
    expect(t.sheet.size).toBeCloseTo(0.5, 6);
    // Changed on the live state, which reads its options when it snaps. 70 px reaches 0.5875,
    // still under the midpoint, so the pixels decide.
    t.state.options.expandDragThreshold = 60;
    await headerDrag(-70); // 70 px above half
    expect(t.sheet.size).toBe(1);
  });

  it('pixel-snap: content left between the snap points settles at half', async () => {
    const t = await setup({ snapHalfByPixels: true });
    // Goes to 0.625 and past the 60 px threshold, which expands the sheet in the default mode but
    // not when the content is dragged in this one.
    await t.drag(0, -100);
    expect(t.state.phase).toBe('half');
    expect(t.sheet.size).toBeCloseTo(0.5, 6);
  });

  it('locks the minimum at half while above the snap midpoint', async () => {
    const t = await setup();
    t.finger.down();
    t.startDrag(0, -1);
    t.finger.move(0, -240); // 0.8
    expect(t.state.minLocked).toBe(true);
    // The lock is set at once, but the controller's minimum follows in a microtask.
    await flush();
    expect(t.sheet.minSize).toBe(0.5);
    // From 0.8 this would reach 0.425 without the lock.
    t.finger.move(0, 300); // held at half, not dragged on down
    expect(t.sheet.size).toBeCloseTo(0.5, 6);
    t.finger.up(100);
    await t.settle();
    expect(t.state.dismissing).toBe(false);
    expect(t.state.minLocked).toBe(false);
    // The lock lasts for the gesture: once the sheet has settled at half, the minimum is 0 again
    // and a new drag can dismiss.
    expect(t.sheet.minSize).toBe(0);
  });
});
