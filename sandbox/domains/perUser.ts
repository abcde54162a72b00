/**
 * State kept per user (a cart, an address book, a record log): made on first use from `seed`,
 * dropped by `clear()` so that a reset brings the seed back.
 */
export class PerUser<T> {
  private readonly byUser = new Map<number, T>()

  constructor(private readonly seed: (userId: number) => T) {}

  of(user: { id: number }): T {
    let value = this.byUser.get(user.id)
    if (value === undefined) {
      value = this.seed(user.id)
      this.byUser.set(user.id, value)
    }
    return value
  }

  clear(): void {
    this.byUser.clear()
  }
}
