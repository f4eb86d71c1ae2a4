// Mutation testing of the money and demand rules against the sandbox tests (npm run mutation; not part of npm test).
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.stryker.config.ts' },
  dryRunTimeoutMinutes: 15,
  plugins: ['@stryker-mutator/vitest-runner'],
  mutate: [
    'sandbox/ledger.ts',
    'sandbox/payments/*.ts',
    'sandbox/demands/*.ts',
    '!sandbox/**/*.test.ts',
    // Answer schemas and the console's read-only view of the road.
    '!sandbox/demands/wire.ts',
    '!sandbox/demands/road.ts',
  ],
  coverageAnalysis: 'perTest',
  reporters: ['clear-text', 'progress', 'html', 'json'],
  concurrency: 10,
  timeoutMS: 30000,
  thresholds: { high: 90, low: 80, break: null },
};
