/*
 * Checks that a production build overrides the stored preference; both are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '@/platform/preferences';
import { DEBUG_HTTP_PREFERENCE, isRequestLogEnabled } from './request_log_switch';

afterEach(() => {
  preferences.remove(DEBUG_HTTP_PREFERENCE);
  vi.unstubAllEnvs();
});

describe('the request log switch', () => {
  it('keeps a production build silent though the preference is on', () => {
    preferences.setBool(DEBUG_HTTP_PREFERENCE, true);
    // Shows the preference took effect; otherwise the silence below could have another cause.
    expect(isRequestLogEnabled()).toBe(true);
    vi.stubEnv('PROD', true);
    expect(isRequestLogEnabled()).toBe(false);
  });
});
