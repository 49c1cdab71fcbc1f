import { createRequire } from 'node:module';
import type { Frame, Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import { engineFrame, expect, openEngine, test, type ConsoleWatch } from './helpers';
import { LINKED_PAGES, pageRuns, routeName, type AuditedPage } from './accessibility_pages';

// Every built page, opened with the page table's arguments in the dev host at phone size, shows its content
// (its engine stays, no made-up ¥0) and is audited by axe-core once that content is there: no critical or serious finding,
// no heading out of order or empty, no content outside a landmark, no element a <p> may not hold (the test
// bundle runs React's production build, which does not report invalid nesting), and no console or page
// error while it loads.

const AXE_SOURCE = createRequire(import.meta.url).resolve('axe-core');
const PAGES_PER_TEST = 4;

type AxeWindow = Window & { axe: { run(context: unknown, options: unknown): Promise<AxeResults> } };

/** A ¥0 no reply gave: a page opened without its input, or a figure made up in its place. */
const MADE_UP_ZERO = /¥\s*0(?![.\d])|¥\s*0\.00/;

/** The page opened as the dev host's page list opens it; it shows its content, and no ¥0 it did not read. */
async function openPage(page: Page, audited: AuditedPage): Promise<Frame> {
  await openEngine(page, audited.entry, audited.route);
  const frame = await engineFrame(page);
  const top = frame.locator('[data-top="true"]');
  await expect(top).toHaveAttribute('data-route', audited.lands ?? routeName(audited), { timeout: 20_000 });
  await expect(top.getByText(audited.content).first()).toBeVisible({ timeout: 20_000 });
  // Audited as it stands once loaded: the web page's spinner stays over its title until its frame loads.
  await expect(frame.locator('[data-overlay-kind="loading"]')).toHaveCount(0, { timeout: 20_000 });
  if (!audited.realZero)
    expect(await top.innerText(), `${audited.route}: a made-up ¥0`).not.toMatch(MADE_UP_ZERO);
  return frame;
}

/**
 * Rules checked whatever axe rates them: headings in order and never empty, and every content inside a
 * landmark (the page in the engine's main, a sheet or dialog in its own), so a screen reader can move by them.
 */
const STRUCTURE_RULES = ['heading-order', 'empty-heading', 'region'];

/**
 * Critical and serious findings on the page, and any of the structure rules, lower pages of the stack left
 * out (each has its own audit).
 */
async function axeFindings(frame: Frame): Promise<string[]> {
  await frame.addScriptTag({ path: AXE_SOURCE });
  const results = await frame.evaluate(() =>
    (window as unknown as AxeWindow).axe.run(
      { exclude: [['[data-route]:not([data-top="true"])']] },
      { resultTypes: ['violations'] },
    ),
  );
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious' || STRUCTURE_RULES.includes(v.id))
    .flatMap((v) => v.nodes.map((node) => `${v.id} (${v.impact}) at ${node.target.join(' ')}`));
}

/** Block content inside a paragraph: the browser's parser would have split it, React renders it as is. */
function invalidNesting(frame: Frame): Promise<string[]> {
  return frame.evaluate(() =>
    [
      ...document.querySelectorAll(
        ':is(p) :is(div, p, ul, ol, section, article, table, h1, h2, h3, h4, form)',
      ),
    ].map((el) => `<${el.tagName.toLowerCase()} class="${el.className}"> inside <p>`),
  );
}

function errorsSince(watch: ConsoleWatch, from: number, pageErrors: string[]): string[] {
  return [
    ...watch.messages
      .slice(from)
      .filter((m) => m.type === 'error')
      .map((m) => `console error: ${m.text}`),
    ...pageErrors.splice(0),
  ];
}

test.describe('accessibility of every built page', () => {
  test('the audit opens every page of the dev host’s page list as its link does', async ({ page }) => {
    await page.goto('/dev/host.html?start=manual');
    const links = await page
      .getByTestId('panel-page')
      .evaluateAll((els) => els.map((a) => a.getAttribute('href') ?? ''));
    expect(links.length).toBeGreaterThan(0);
    const opened = links.map((href) => {
      const query = new URLSearchParams(href.slice(href.indexOf('?') + 1));
      return `${query.get('entry')} ${query.get('route') ?? ''}`;
    });
    expect([...opened].sort()).toEqual(LINKED_PAGES.map((p) => `${p.entry} ${p.route}`).sort());
  });

  for (const run of pageRuns(PAGES_PER_TEST)) {
    test(`${run.map(routeName).join(', ')}`, async ({ page, consoleWatch }) => {
      test.setTimeout(60_000 * run.length);
      // Pages that show this month's entries or a still-valid coupon read the date from the page's clock.
      await page.clock.install();
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(`page error: ${error.name}: ${error.message}`));
      const findings: string[] = [];
      for (const audited of run) {
        const from = consoleWatch.messages.length;
        const frame = await openPage(page, audited);
        const found = [
          ...(await axeFindings(frame)),
          ...(await invalidNesting(frame)),
          ...errorsSince(consoleWatch, from, pageErrors),
        ];
        findings.push(...found.map((f) => `${audited.route} [${audited.entry}]: ${f}`));
      }
      expect(findings, 'critical or serious accessibility findings and errors').toEqual([]);
    });
  }
});
