/**
 * The moment the fixture world is written for, in Asia/Shanghai: its newest orders and the browsing
 * history's 今天 are of this day, the points log's newest month is this month, and its privileges and
 * coupons are still valid. A page reads "today" from the device's clock, so a test that runs the page's
 * clock from here sees what the seeds describe on any day it runs.
 */
export const FIXTURE_NOW = Date.parse('2026-12-27T14:00:00+08:00');
