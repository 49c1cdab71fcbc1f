/*
 * Feeds simulated device samples and map blue dots to a picker and reads which fix, phone position
 * and camera centre come out. Samples arrive through env.push while a watch is open, and each push
 * is followed by an advance of the mocked timers so that pending promises settle. The distances
 * and accuracies sit on either side of the store's limits.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  HOME,
  NOW,
  env,
  makeVm,
  north,
  sample,
  session,
  setUpChatPickerEnvironment,
} from './chat_location_picker_test_setup';

setUpChatPickerEnvironment();

describe('the GPS session', () => {
  it.each([
    ['ten minutes old', NOW - 600_000, false],
    ['two days off', NOW - 2 * 86_400_000, true],
    ['a second old', NOW - 1_000, true],
  ])('takes the last known fix %s: %s', async (_label, timestampMs, adopted) => {
    env.lastKnown = sample(HOME, { accuracy: 20, timestampMs });
    // The last known fix takes the same path as a live sample, so a rejected one leaves both the
    // fix and the phone position null.
    const picker = await session();
    expect(picker.gps.adoptedFix !== null).toBe(adopted);
    expect(picker.phoneLatLng !== null).toBe(adopted);
  });

  it('adopts a first good sample, moves the camera, and locks on a second one 20 m off', async () => {
    const picker = await session([sample(HOME, { accuracy: 35 })]);
    expect(picker.gps.adoptedFix).toEqual(HOME);
    expect(picker.camera.mapCenter).toEqual(HOME);
    expect(picker.gps.gpsWanted).toBe(true);
    // 20 m is inside the 30 m agreement distance, so this sample confirms the first one and ends
    // the session.
    env.push!(sample(north(20), { accuracy: 30 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(picker.gps.gpsWanted).toBe(false);
    expect(env.push).toBeNull();
    // A locked fix starts no second session.
    picker.onMapUserLocation({ ...north(20), accuracy: 8, provider: 'gps' });
    await vi.advanceTimersByTimeAsync(0);
    expect(env.watches).toBe(1);
  });

  it('takes a coarse network fix only while nothing better came, and a satellite fix replaces it', async () => {
    const picker = await session([sample(north(-500), { accuracy: 800 })]);
    expect(picker.gps.adoptedFix).toBeNull();
    env.push!(sample(north(-300), { accuracy: 150 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(picker.gps.adoptedFix).toEqual(north(-300));
    // HOME is 300 m from the coarse fix, past the 80 m at which a sample counts as far, and still
    // replaces it.
    env.push!(sample(HOME, { accuracy: 60, satellites: 4 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(picker.gps.adoptedFix).toEqual(HOME);
  });

  it.each([
    ['6 m', 6, false],
    ['4 m', 4, true],
  ])('commits a device fix %s from the map blue dot: %s', async (_label, metres, committed) => {
    const picker = makeVm();
    // The dot must be known before the sample comes, because a commit is only measured against an
    // existing dot: 6 m exceeds the 5 m guard, 4 m does not.
    picker.onMapUserLocation({ ...HOME, accuracy: 120, provider: 'network' });
    await picker.preparePermissionBeforeMap();
    await vi.advanceTimersByTimeAsync(0);
    env.push!(sample(north(metres), { accuracy: 20 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(picker.gps.adoptedFix).toEqual(committed ? north(metres) : null);
  });

  it.each([
    // gap, sample accuracy: the map's satellite fix (10 m) is taken itself, or the sample goes its own way
    // and the blue-dot guard keeps it out.
    [50, 8, HOME],
    [250, 3, null],
  ])('cross-checks a good sample %s m from a satellite blue dot', async (gap, accuracy, adopted) => {
    const picker = makeVm();
    picker.onMapUserLocation({ ...HOME, accuracy: 10, provider: 'gps' });
    await picker.preparePermissionBeforeMap();
    await vi.advanceTimersByTimeAsync(0);
    env.push!(sample(north(gap), { accuracy }));
    await vi.advanceTimersByTimeAsync(0);
    // In the 50 m case the dot's own point is committed, which is 0 m from the dot and so passes
    // the guard.
    expect(picker.gps.adoptedFix).toEqual(adopted);
  });

  it('ends a session of samples without accuracy as failed and lists the places around the map', async () => {
    const picker = await session([sample(HOME, { accuracy: 0 }), sample(north(5), { accuracy: 0 })]);
    expect(env.nearby).not.toHaveBeenCalled();
    // The session timer runs out at 25 s; without a fix the store marks itself failed, which
    // releases the waiting list to load.
    await vi.advanceTimersByTimeAsync(25_000);
    expect(picker.gps.adoptedFix).toBeNull();
    expect(env.nearby).toHaveBeenCalledTimes(1);
    expect(picker.places.pois.length).toBe(20);
  });

  it('ends the session at once without env.permission, so the places load and a send can go', async () => {
    env.permission = 'deniedForever';
    const picker = makeVm();
    await picker.preparePermissionBeforeMap();
    expect(env.watches).toBe(0);
    // A refused permission marks the session failed, so listWaitsForFix is false and this load is
    // not held back.
    await picker.fetchPOI();
    expect(picker.selectedPoi?.title).toBe('地点1-0');
  });
});
