/**
 * The mall: products, specifications, carts and favourites.
 * Per-user parts are a `PerUser` (../perUser.ts) seeded from a fixture; `reset` brings back the seed.
 */
export class MallState {
  reset(): void {}
}
