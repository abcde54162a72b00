import { reactive, ref } from 'vue'
import { getLocation, toast } from '@/platform'
import { createLogger } from '@/shell/logger'
import { geocodeAddress } from './api'
import { distanceText } from './distance'

const log = createLogger('mall/order/usePickupDistance')

/**
 * The shop's position (geocoded from its address) and the user's (from the device), asked for side
 * by side; the distance is computed when the second of them arrives, whichever it is.
 */
export function usePickupDistance() {
  const shop = reactive({ latitude: '', longitude: '' })
  const user = reactive<{ latitude: number | null; longitude: number | null }>({ latitude: null, longitude: null })
  const distance = ref('0.0')

  function computeDistance() {
    const km = distanceText(shop, user)
    if (km !== null) distance.value = km
  }

  async function locateUser() {
    try {
      const pos = await getLocation()
      user.latitude = pos.latitude
      user.longitude = pos.longitude
    } catch (err) {
      log.warn('获取定位失败', err)
      toast('获取定位失败！')
      return
    }
    computeDistance()
  }

  async function locateShop(address: string) {
    if (!address) return
    try {
      const place = await geocodeAddress(address)
      if (!place) return
      shop.latitude = place.latitude
      shop.longitude = place.longitude
    } catch (err) {
      log.error('店铺地址解析失败', err)
      return
    }
    computeDistance()
  }

  /** Starts both requests at once; a shop without an address is not geocoded. */
  function start(address: string): Promise<void> {
    return Promise.all([locateUser(), locateShop(address)]).then(() => undefined)
  }

  return { shop, user, distance, start }
}
