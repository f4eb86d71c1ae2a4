// The tests Stryker runs against each mutant of the money and demand rules: the sandbox tests that drive them.
import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('.', import.meta.url)) } },
  test: {
    environment: 'node',
    restoreMocks: true,
    setupFiles: ['test/setupFake.ts'],
    include: [
      'sandbox/ledger.test.ts',
      'sandbox/payments/*.test.ts',
      'sandbox/demands.test.ts',
      'sandbox/demands/*.test.ts',
      'sandbox/reservationMoney.test.ts',
      'sandbox/reservations.test.ts',
      'sandbox/weddingTime.test.ts',
      'sandbox/routes/ownerOrders.test.ts',
      'sandbox/routes/reviews.test.ts',
      'sandbox/routes/wallet.test.ts',
      'sandbox/console/routes.test.ts',
    ],
  },
});
