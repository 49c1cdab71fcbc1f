/**
 * For component tests that render frames under happy-dom with `disableIframePageLoading`: happy-dom prints
 * an error with its stack for every frame page it skips (also for a frame inside a parsed, inert document,
 * which a browser never loads). It prints on Node's own console, which it took before the test runner put
 * its own in place, so those lines bypass the runner's quiet mode. They say nothing about the code under
 * test; every other line on that console still prints. Import it for its effect.
 */
import nodeConsole from 'node:console';

const SKIPPED_FRAME = /Iframe page loading is disabled/;
const print = nodeConsole.error.bind(nodeConsole);
const skipped = (a: unknown) =>
  typeof a === 'object' && a !== null && SKIPPED_FRAME.test(String((a as { message?: unknown }).message));

nodeConsole.error = (...args: unknown[]) => {
  if (!args.some(skipped)) print(...args);
};
