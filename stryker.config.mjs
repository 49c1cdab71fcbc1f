// `npm run mutate`: mutation testing of the core (the request layer, the record readers, the utilities) and
// the code that computes money, with the vitest runner. A tool to find what the tests would let through,
// not a stage of `npm test`; docs/testing.md says how to read a survivor. `npm run mutate -- --mutate
// src/utils/price_format.ts` narrows a run to one module.
process.env.TZ ??= 'Asia/Shanghai';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  vitest: { configFile: 'vitest.config.ts', related: true },
  coverageAnalysis: 'perTest',
  mutate: ['src/core/network/**/*.ts', 'src/core/records/**/*.ts', 'src/utils/**/*.ts', '!**/*.test.ts'],
  ignoreStatic: true,
  concurrency: 6,
  timeoutMS: 20_000,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
