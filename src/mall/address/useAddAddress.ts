import { ref, shallowRef } from 'vue'
import { decodeQueryRecord, getCurrentPages, getLocation, hideLoading, navigateBack, navigateTo, showLoading, toast, usePageTimers } from '@/platform'
import { useBusEvent, type MapPick } from '@/shell/bus'
import { createLogger } from '@/shell/logger'
import { useOneAtATime } from '@/shell/oneAtATime'
import { createAddress, updateAddress } from './api'
import { buildSaveBody, editRecordFrom, pickRegionText, startRegionText } from './addressForm'
import { RELOAD_DELAY, type AddressListPage } from './useAddressList'
import type { AddressFormModel } from './types'

const log = createLogger('mall/address/useAddAddress')

export const MAP_ROUTE = '/components/myAdress/chenHuiMap'

/**
 * The add-or-edit page: the mode fixed on load, the map pick through "MYADDRESS", saving, and the
 * reload of the list below before the page closes.
 */
export function useAddAddress(getForm: () => { setDataForm(): Promise<AddressFormModel | undefined> } | null) {
  const timers = usePageTimers()
  const locating = useOneAtATime()
  const saving = useOneAtATime()
  const editing = ref(false)
  const record = shallowRef<Partial<Record<string, unknown>>>({})
  const addressOnly = ref('')

  // Only this page's own listener goes with it; other listeners of the event stay.
  useBusEvent('MYADDRESS', (pick: MapPick) => {
    record.value = { ...record.value, province: pick.province, city: pick.city, district: pick.district ?? '' }
    addressOnly.value = pickRegionText(pick)
  })

  function load(query: Record<string, string>) {
    if (!query.parmas) {
      log.log('新增地址')
      return
    }
    const parsed = decodeQueryRecord<Record<string, unknown>>(query.parmas)
    if (!parsed) {
      log.error('parse parmas error:')
      return
    }
    const start = editRecordFrom(parsed)
    editing.value = true
    record.value = start
    addressOnly.value = startRegionText(start)
  }

  function getLocations(): Promise<void> {
    return locating.run(async (release) => {
      showLoading({ title: '加载中...' })
      try {
        const { latitude, longitude } = await getLocation()
        hideLoading()
        if (latitude && longitude) navigateTo(`${MAP_ROUTE}?location=${encodeURIComponent(JSON.stringify({ latitude, longitude }))}`)
      } catch (err) {
        log.warn('获取定位失败', err)
        hideLoading()
        toast('获取定位失败！')
      }
      release()
    })
  }

  function reloadPreviousPageList(msg: string | undefined) {
    if (msg) toast(msg)
    timers.setTimeout(() => {
      const pages = getCurrentPages()
      const below = pages[pages.length - 2]
      ;(below?.ctx.exposed as Partial<AddressListPage> | undefined)?.reloadList?.()
      navigateBack()
    }, RELOAD_DELAY)
  }

  /** "保存": once per page, since the page closes a second after a saved reply; a refused save may be tried again. */
  function save(): Promise<void> {
    return saving.run(async (release) => {
      const model = await getForm()?.setDataForm()
      if (!model) return release()
      const body = buildSaveBody(model)
      const res = await (editing.value ? updateAddress(body) : createAddress(body))
      reloadPreviousPageList(res?.msg)
    })
  }

  return { editing, record, addressOnly, load, getLocations, save }
}
