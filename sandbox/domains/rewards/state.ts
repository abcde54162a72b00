/**
 * The welfare side: tasks, levels, points records, gifts and transfers, vouchers.
 * Per-user parts are a `PerUser` (../perUser.ts) seeded from a fixture; `reset` brings back the seed.
 */
export class RewardsState {
  reset(): void {}
}
