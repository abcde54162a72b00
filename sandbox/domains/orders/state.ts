/**
 * Orders, their payment and logistics, and after-sales applications.
 * Per-user parts are a `PerUser` (../perUser.ts) seeded from a fixture; `reset` brings back the seed.
 */
export class OrdersState {
  reset(): void {}
}
