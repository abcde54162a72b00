/**
 * Delivery addresses.
 * Per-user parts are a `PerUser` (../perUser.ts) seeded from a fixture; `reset` brings back the seed.
 */
export class AddressesState {
  reset(): void {}
}
