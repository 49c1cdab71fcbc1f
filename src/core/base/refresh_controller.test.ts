/*
 * Calls a bare controller directly, with no list or frame timing, and reads its header and footer
 * statuses after each group of calls.
 */
import { describe, expect, it } from 'vitest';
import { RefreshController } from './refresh_controller';

describe('RefreshController', () => {
  it('ends pulls and pages as the list expects, and ignores calls after dispose', () => {
    const c = new RefreshController();
    c.requestRefresh();
    c.loadNoData();
    c.refreshCompleted({ resetFooterState: true });
    expect([c.headerStatus, c.footerStatus]).toEqual(['completed', 'idle']);
    // `requestLoading` cannot leave 'noMore'; the footer has to be reset before it can load again.
    c.loadNoData();
    c.requestLoading();
    expect(c.footerStatus).toBe('noMore');
    c.resetNoData();
    expect(c.footerStatus).toBe('idle');
    c.dispose();
    c.refreshFailed();
    expect(c.headerStatus).toBe('completed');
  });

  it('a pull marks readiness only while the header or footer is open to it', () => {
    const c = new RefreshController();
    c.setPullDownReady(true);
    c.setPullUpReady(true);
    expect([c.headerStatus, c.footerStatus]).toEqual(['canRefresh', 'canLoading']);
    // Both statuses are now outside the pull states, so neither readiness call below changes them,
    // whichever value it passes.
    c.requestRefresh();
    c.loadNoData();
    c.setPullDownReady(false);
    c.setPullUpReady(true);
    expect([c.headerStatus, c.footerStatus]).toEqual(['refreshing', 'noMore']);
  });
});
