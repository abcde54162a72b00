import { AccountsState } from './domains/accounts/state.ts'
import { AccountPagesState } from './domains/accounts/pagesState.ts'
import { AddressesState } from './domains/addresses/state.ts'
import { CaptchaState } from './domains/captcha/state.ts'
import { MallState } from './domains/mall/state.ts'
import { OrdersState } from './domains/orders/state.ts'
import { RewardsState } from './domains/rewards/state.ts'
import { ViewingState } from './domains/viewing/state.ts'
import { ControlState } from './control/state.ts'

export type { LogEntry, ScriptedReply } from './control/state.ts'
export type { SandboxUser } from './domains/accounts/state.ts'

/** Everything the stand-in remembers, one part per domain; `reset` brings back every seed. */
export class SandboxState {
  readonly accounts: AccountsState
  readonly accountPages = new AccountPagesState()
  readonly viewing = new ViewingState()
  readonly rewards = new RewardsState()
  readonly mall = new MallState()
  readonly orders: OrdersState
  readonly addresses = new AddressesState()
  readonly captcha = new CaptchaState()
  readonly control = new ControlState()

  constructor(readonly now: () => number = Date.now) {
    this.accounts = new AccountsState(now)
    this.orders = new OrdersState(now)
  }

  /** Resets every part that has a `reset`, so a new domain's state only needs its field here. */
  reset(): void {
    for (const part of Object.values(this) as unknown[]) {
      if (part && typeof (part as { reset?: unknown }).reset === 'function') (part as { reset(): void }).reset()
    }
  }
}
