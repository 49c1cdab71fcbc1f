import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PAGES } from '../../dev/pages';
import { expect, test } from './helpers';
import {
  kindsFor,
  openHealthy,
  pageName,
  readName,
  runCell,
  type CellResult,
  type FaultKind,
  type Read,
} from './read_sweep_cells';

// Every read of every built page, failed one at a time in each way a read fails: the page shows a failure
// with a retry, loses no content without one, makes up no empty list or ¥0, and the retry brings the content
// back. `PAVO_READ_SWEEP=all` runs every kind on every read; by default each read gets one kind, set by its
// name (`PAVO_READ_SWEEP_OFFSET=n` moves every read n kinds on). `PAVO_READ_SWEEP_OUT=dir`
// writes each page's cells there as JSON.

const ALL = process.env.PAVO_READ_SWEEP === 'all';
const OFFSET = Number(process.env.PAVO_READ_SWEEP_OFFSET ?? 0) || 0;
const OUT = process.env.PAVO_READ_SWEEP_OUT;

/**
 * Cells known to fail, by `route [entry] METHOD path kind`, with what the sweep found: each is to be mended
 * and then taken out (a listed cell that passes is noted in its page's annotations). A read whose failure
 * rightly leaves the page as it was goes to `QUIET_READS` (read_sweep_cells.ts) instead, with why.
 */
const KNOWN_FAILING: Record<string, string> = {
  // The location picker lists the default centre first and moves to the device's fix about a second
  // later: a cell can read the page, or its retry's places, before that move.
  '/location_picker [main] GET /api/shop/api/v1/local/address/geocoder http500':
    'content not back after retry (missing: "28m", "46m", "56m", "83m" and 37 more)',
  '/location_picker [main] GET /api/shop/api/v1/local/address/geocoder cutOff':
    'content not back after retry (missing: "28m", "46m", "56m", "83m" and 37 more)',
  // The reply is read; the cell reads the page while it still lists the default centre, before the device
  // fix (about a second later, in real time) moves it to the healthy page's city.
  '/location_picker [main] GET /api/shop/api/v1/local/address/geocoder numbersAsText':
    'no retry (gone: "成都", "武侯区人民南路四段附近", "四川省成都市武侯区人民南路四段", "武侯区便利店1" and 115 more)',
};

const cellName = (pageKey: string, read: Read, kind: FaultKind) => `${pageKey} ${readName(read)} ${kind}`;

test.describe('every read of every page fails with a retry and comes back', () => {
  for (const example of PAGES) {
    const key = pageName(example);
    test(key, async ({ page, consoleWatch }) => {
      // The cells' page errors are findings of their own; console lines of failed loads are expected.
      consoleWatch.allowError(/./);
      // The healthy opening, and one more for each request whose method may write.
      test.setTimeout(120_000);
      // Pages that show this month's entries or a still-valid coupon read the date from the page's clock.
      await page.clock.install();
      const healthy = await openHealthy(page, example);
      const cells = healthy.reads.flatMap((read) =>
        kindsFor(example, read, { all: ALL, offset: OFFSET }).map((kind) => ({ read, kind })),
      );
      test.setTimeout(60_000 + cells.length * 45_000);
      const results: (CellResult & { cell: string })[] = [];
      for (const { read, kind } of cells) {
        const cell = cellName(key, read, kind);
        await test.step(`${readName(read)}: ${kind}`, async () => {
          results.push({ cell, ...(await runCell(page, example, healthy, read, kind)) });
        });
      }
      if (OUT) {
        mkdirSync(OUT, { recursive: true });
        const file = join(OUT, `${key.replace(/[^A-Za-z0-9_]+/g, '_')}.json`);
        writeFileSync(file, JSON.stringify({ page: example, healthy, results }, null, 2));
      }
      const failing = results
        .filter((r) => r.findings.length > 0 && !(r.cell in KNOWN_FAILING))
        .map((r) => `${r.cell}: ${r.findings.map((f) => `${f.finding} (${f.detail})`).join('; ')}`);
      const mended = results
        .filter((r) => r.findings.length === 0 && r.cell in KNOWN_FAILING)
        .map((r) => `${r.cell} passes now: remove it from KNOWN_FAILING`);
      // A listed cell that passes is told, not failed: under load a cell may pass by chance.
      for (const description of mended) test.info().annotations.push({ type: 'mended', description });
      expect(failing, `${key}: ${healthy.reads.length} reads, ${cells.length} cells`).toEqual([]);
    });
  }
});
