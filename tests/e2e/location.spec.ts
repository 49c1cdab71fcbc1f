/*
 * Calls the engine's location services directly from the page and compares the answers with what
 * the dev host was set to give. Each test opens a plain page first, changes a host preset if it
 * needs one, and only then asks for the position, because the answer depends on the presets in
 * force at that moment. The last test follows a map picture from the returned path to the file the
 * host was asked to write.
 */
import { DEV_DEVICE_FIX, DEV_TEMP_DIRECTORY } from '../../dev/host-sim/host_answers';
import { engineFrame, expect, openEngine, test } from './helpers';

/**
 * The two parts are independent: without permission the fix is null while the default city is
 * still given.
 */
interface Located {
  fix: { latitude: number; longitude: number; isApproximateFix: boolean } | null;
  defaultCity: { name?: string; lat?: string; lon?: string } | null;
}

type LocationProbe = Window & {
  pavoEngine: {
    locate(options?: { bypassLocationCache?: boolean }): Promise<Located>;
    staticMap(lat: number, lng: number): Promise<string | null>;
  };
};

async function locate(page: Parameters<typeof engineFrame>[0]): Promise<Located> {
  const frame = await engineFrame(page);
  return frame.evaluate(() => (window as unknown as LocationProbe).pavoEngine.locate());
}

/**
 * Name and preset travel as one pair because evaluate passes a single argument into the page.
 */
async function pin(page: Parameters<typeof engineFrame>[0], method: string, preset: string): Promise<void> {
  await page.evaluate(([m, p]) => window.hostSim!.usePreset(m, p), [method, preset] as const);
}

test.describe('location services against the dev host', () => {
  test('takes the device fix the host gives', async ({ page }) => {
    // A page that stays: `main` without a route is the live-room overlay, whose empty sheet closes.
    await openEngine(page, 'main', '/vip_rule_page');
    const located = await locate(page);
    expect(located.fix).toMatchObject({
      latitude: DEV_DEVICE_FIX.latitude,
      longitude: DEV_DEVICE_FIX.longitude,
      isApproximateFix: false,
    });
  });

  test('without permission gives no fix but leaves the default city with coordinates', async ({ page }) => {
    await openEngine(page, 'main', '/vip_rule_page');
    await pin(page, 'locationPermissionStatus', 'denied');
    const located = await locate(page);
    expect(located.fix).toBeNull();
    // The city carries its coordinates as text, so they are parsed first; text that does not begin
    // with a number gives NaN and fails.
    expect(Number.parseFloat(located.defaultCity?.lat ?? '')).not.toBeNaN();
    expect(Number.parseFloat(located.defaultCity?.lon ?? '')).not.toBeNaN();
  });

  test('with the location service off falls back to the approximate IP position', async ({ page }) => {
    await openEngine(page, 'main', '/vip_rule_page');
    await pin(page, 'locationServiceEnabled', 'off');
    const located = await locate(page);
    // A position is still given here, unlike with permission denied, but it must be marked as
    // approximate so it is not taken for a device fix.
    expect(located.fix?.isApproximateFix).toBe(true);
    expect(located.fix?.latitude).toBeGreaterThan(0);
  });

  test('writes a static map picture into the host temporary folder', async ({ page }) => {
    await openEngine(page, 'main', '/vip_rule_page');
    const frame = await engineFrame(page);
    const path = await frame.evaluate(() =>
      (window as unknown as LocationProbe).pavoEngine.staticMap(30.5723, 104.0665),
    );
    // Coordinates stand in the name with five decimals, so 30.5723 becomes 30.57230 and 104.0665
    // becomes 104.06650; the digits after them are left open.
    expect(path).toMatch(new RegExp(`^${DEV_TEMP_DIRECTORY}/chat_loc_30\\.57230_104\\.06650_\\d+\\.png$`));
    const written = await page.evaluate(() =>
      window.hostSim!.calls.filter((call) => call.method === 'writeTempFile').map((call) => call.args),
    );
    // The host gets the bare name, which is the returned path without the folder and the slash
    // after it, hence the + 1. Comparing the whole list also proves that one file was written.
    expect(written).toEqual([
      { name: path!.slice(DEV_TEMP_DIRECTORY.length + 1), base64: expect.stringMatching(/^iVBORw0KGgo/) },
    ]);
  });
});
