import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PAGES } from '../../dev/pages';
import { expect, test } from './helpers';
import { test as plain } from '@playwright/test';
import {
  FIGURE_KIND_NAMES,
  RAW_FIGURE,
  ZERO_COUNT,
  figureCells,
  isFigureLine,
  kindsFor,
  openHealthy,
  pageName,
  readName,
  runCell,
  type CellKind,
  type CellResult,
  type FigureKind,
  type Read,
} from './read_sweep_cells';

// Every read of every built page, failed one at a time in each way a read fails: the page shows a failure
// with a retry, loses no content without one, makes up no empty list or ¥0, and the retry brings the content
// back. `PAVO_READ_SWEEP=all` runs every kind on every read; by default each read gets one kind, set by its
// name (`PAVO_READ_SWEEP_OFFSET=n` moves every read n kinds on). `PAVO_READ_SWEEP_OUT=dir`
// writes each page's cells there as JSON. Each read whose reply has figures in its registered shape gets
// figure cells too (its money and counts set to null, "abc", -1 or 1e12): one a page by default,
// `PAVO_FIGURE_SWEEP=all` every kind on every such read, `off` none; `PAVO_READ_SWEEP=none` runs only those.

const ALL = process.env.PAVO_READ_SWEEP === 'all';
const NO_FAULTS = process.env.PAVO_READ_SWEEP === 'none';
const FIGURES = ((mode) => (mode === 'all' || mode === 'off' ? mode : 'one'))(process.env.PAVO_FIGURE_SWEEP);
const OFFSET = Number(process.env.PAVO_READ_SWEEP_OFFSET ?? 0) || 0;
const OUT = process.env.PAVO_READ_SWEEP_OUT;

/**
 * Cells known to fail, by `route [entry] METHOD path kind`, with what the sweep found: each is to be mended
 * and then taken out (a listed cell that passes is noted in its page's annotations). A read whose failure
 * rightly leaves the page as it was goes to `QUIET_READS` (read_sweep_cells.ts) instead, with why.
 */
const KNOWN_FAILING: Record<string, string> = {};

const cellName = (pageKey: string, read: Read, kind: CellKind) => `${pageKey} ${readName(read)} ${kind}`;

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
      const cells: { read: Read; kind: CellKind }[] = [
        ...(NO_FAULTS
          ? []
          : healthy.reads.flatMap((read) =>
              kindsFor(example, read, { all: ALL, offset: OFFSET }).map((kind) => ({ read, kind })),
            )),
        ...figureCells(example, healthy.reads, FIGURES),
      ];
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

// The figure cells' rules on lines as pages draw them; no page needed.
plain.describe('figure cell rules', () => {
  plain('a line that is only a figure, or a figure with its label, may go with its figure', () => {
    const lines = [
      '4280',
      '¥29.90',
      '沃豆 4280/4999',
      '+ 120',
      '可享受 3/4 项权益',
      '每消费1元获得1沃豆',
      '含运费',
      '折',
    ];
    expect(lines.filter((l) => !isFigureLine(l))).toEqual([]);
    const words = ['每日签到', '订单退款扣回沃豆', '沃豆发放时间: 2026-12-18 20:15:32 订单完成获得沃豆奖励'];
    expect(words.filter(isFigureLine)).toEqual([]);
  });

  plain('a 0 count is told from a count with a 0 in it', () => {
    const zeros = ['0', '0件', '共 0 件商品', '已售0', '+0', '评价(0)', '0/5', '0沃豆'];
    const counts = ['10', '0.5', '+10', '已售10', '沃豆 4280/4999', '10件', '2026-12-10 09:02:11', '1.0件'];
    expect(zeros.filter((l) => !ZERO_COUNT.test(l))).toEqual([]);
    expect(counts.filter((l) => ZERO_COUNT.test(l))).toEqual([]);
  });

  plain('a figure drawn as the fault sent it is told from a real one', () => {
    const cases: [FigureKind, string, boolean][] = [
      ['figureNull', 'null积分', true],
      ['figureNull', '¥NaN', true],
      ['figureText', '沃豆 abc', true],
      ['figureNegative', '-1沃豆', true],
      ['figureNegative', '¥-0.01', true],
      ['figureNegative', '-100', false],
      ['figureNegative', '2027-1-3', false],
      ['figureHuge', '1000000000000', true],
      ['figureHuge', '¥10000000000.00', true],
      ['figureHuge', '4280', false],
    ];
    const wrong = cases.filter(([kind, line, raw]) => RAW_FIGURE[kind].test(line) !== raw);
    expect(wrong).toEqual([]);
  });

  plain('one figure cell a page by default, the same whatever other reads it sends', () => {
    const vip = PAGES.find((p) => p.route === '/vip_free_center_page')!;
    const center = { method: 'GET', path: '/api/user/api/v1/member/center' };
    const tasks = { method: 'GET', path: '/api/user/api/v1/member/tasks' };
    const rules = { method: 'GET', path: '/api/user/api/v1/member/rules' };
    const chosen = figureCells(vip, [center, tasks], 'one');
    expect(chosen).toHaveLength(1);
    expect(figureCells(vip, [tasks, rules, center], 'one')).toEqual(chosen);
    expect(figureCells(vip, [rules], 'one')).toEqual([]);
    expect(figureCells(vip, [center, rules], 'all').map((c) => c.kind)).toEqual(FIGURE_KIND_NAMES);
    expect(figureCells(vip, [center], 'off')).toEqual([]);
  });
});
