import base from './vitest.config.ts';

/**
 * The unit-test settings for `npm run mutate`. With `PAVO_MUTATE_TESTS` set to folders (comma-separated),
 * only the tests under them run: a module that most of the suite imports (the request layer, the readers)
 * is then scored in minutes on its own folder's tests, a lower bound of what the whole suite kills.
 */
const folders = (process.env.PAVO_MUTATE_TESTS ?? '')
  .split(',')
  .map((f) => f.trim().replace(/\/+$/, ''))
  .filter((f) => f !== '');

// Spread, not merged: a merge would add the folders to the suite's own list.
export default folders.length === 0
  ? base
  : { ...base, test: { ...base.test, include: folders.map((f) => `${f}/**/*.test.{ts,tsx}`) } };
