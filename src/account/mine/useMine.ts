/*
 * Builds the mine tab's view state and handlers on top of the shared user store. `record` is the
 * store's own state object, and the tiles, cards and verification flag are computed from it. Taps
 * on tiles and cards meet the verification gate first and then navigate or raise `gateShown`,
 * while services skip the gate.
 */
import { computed, ref } from 'vue'
import { navigateTo, toast } from '@/platform'
import { createLogger } from '@/shell/logger'
import { pointsFixed } from '@/shell/money'
import { useUserStore } from '@/shell/userStore'
import { chenhuiTotalUnits, isVerified, mineCards, mineServices, mineTiles, type MineCard, type MineService, type MineTile } from './mineEntries'
import { useCountUp } from '@/shell/useCountUp'
import { shownInviteCode } from '@/shell/inviteCode'

const log = createLogger('account/mine/useMine')

/** The mine tab: the live record, its two counted figures, the gated tiles and cards, the services. */
export function useMine() {
  const store = useUserStore()
  const record = store.state
  const verified = computed(() => isVerified(record))
  const gateShown = ref(false)

  const totalUnits = useCountUp(() => chenhuiTotalUnits(record.wallet))
  // A missing star or non-numeric text becomes 0 here, so the counter is not handed NaN.
  const spark = useCountUp(() => Number(record.star?.active) || 0)
  // The spark is floored for display, so a value of 12.7 shows as 12.
  const figures = computed<Record<MineTile['name'], string>>(() => ({
    我的辰晖: pointsFixed(totalUnits.value),
    星火值: String(Math.floor(spark.value)),
  }))

  const tiles = computed(() => mineTiles(record))
  const cards = computed(() => mineCards(record))

  function tapTile(tile: MineTile): void {
    if (verified.value) navigateTo(tile.target)
    else gateShown.value = true
  }

  function tapCard(card: MineCard): void {
    // The gate is tested before the null target, so an unverified user sees the gate even on a
    // card that leads nowhere yet.
    if (!verified.value) gateShown.value = true
    else if (card.target === null) toast('功能开发中...')
    else navigateTo(card.target)
  }

  function openService(service: MineService): void {
    // A service without a target ignores the tap silently, unlike a card, which shows a toast.
    if (service.target !== null) navigateTo(service.target)
  }

  async function refresh(): Promise<void> {
    try {
      await store.fetchUserInfo()
    } catch (err) {
      // The failure ends here, so a caller awaiting `refresh` continues either way.
      log.error('同步用户 信息失败:', err)
    }
  }

  return {
    record,
    verified,
    gateShown,
    figures,
    tiles,
    cards,
    services: mineServices,
    name: computed(() => store.getNickname()),
    avatar: computed(() => store.getAvatar()),
    inviteCode: computed(() => shownInviteCode(store.getUserId())),
    tapTile,
    tapCard,
    openService,
    refresh,
    openSettings: () => navigateTo('/components/mySet/index'),
    openProfile: () => navigateTo('/components/mySet/setNickname'),
  }
}
