import { ref, type Ref } from 'vue'
import { exposeToPagesAbove, navigateTo, toast, usePageTimers } from '@/platform'
import { useOneAtATime } from '@/shell/oneAtATime'
import { complete, type PageQueryFn } from '@/shell/paging'
import { useDialogAction } from '@/shell/useDialogAction'
import { removeAddress, updateAddress } from './api'
import { syncDefaultAddress } from './addressList'
import type { Address } from './types'

export const ADD_ADDRESS_ROUTE = '/components/myAdress/addAddress'
export const RELOAD_DELAY = 1000

/** What the address list offers the add page above it. */
export interface AddressListPage {
  reloadList(): void
}

/** A row's saved fields, without its default flag. */
const savedFields = (row: Address) => ({ id: row.id, name: row.name, phone: row.phone, province: row.province, city: row.city, district: row.district, detail: row.detail })

/** The fields an edit starts from, as the add page reads them from `parmas`. */
export const editParmas = (row: Address) => encodeURIComponent(JSON.stringify({ ...savedFields(row), status: row.default }))

/**
 * The address list: the query step that mirrors the default into the user record, setting a
 * default, deleting with a confirm, and the reload the add page asks for before it closes.
 */
export function useAddressList(list: Ref<{ reload(): Promise<void> } | null>) {
  const timers = usePageTimers()
  const selectedId = ref<number | null>(null)
  const deleteId = ref<number | null>(null)
  const settingDefault = useOneAtATime()
  const deleting = useDialogAction()

  const query: PageQueryFn<Address> = async (page, size) =>
    complete(await syncDefaultAddress(page, size, (id) => (selectedId.value = id)))

  function reloadList() {
    void list.value?.reload()
  }
  const reloadLater = () => timers.setTimeout(reloadList, RELOAD_DELAY)

  exposeToPagesAbove({ reloadList } satisfies AddressListPage)

  function setDefault(row: Address): Promise<void> {
    // A tap on the radio that is already on is no choice: nothing to send.
    if (selectedId.value === row.id) return Promise.resolve()
    return settingDefault.run(async (release) => {
      const res = await updateAddress({ ...savedFields(row), status: true })
      release()
      if (res?.msg) toast(res.msg)
      reloadLater()
    })
  }

  function askDelete(row: Address) {
    deleteId.value = row.id
    deleting.ask('您确定删除该选项吗？')
  }

  /** The dialog's confirm: true once the address is deleted (the dialog then closes), false to keep it open. */
  function confirmDelete(): Promise<boolean> {
    const id = deleteId.value
    if (id === null) return Promise.resolve(false)
    return deleting.confirm(() => removeAddress(id), reloadList, RELOAD_DELAY)
  }

  const edit = (row: Address) => navigateTo(`${ADD_ADDRESS_ROUTE}?parmas=${editParmas(row)}`)
  const add = () => navigateTo(ADD_ADDRESS_ROUTE)

  return { query, selectedId, dialogVisible: deleting.shown, setDefault, askDelete, confirmDelete, edit, add, reloadList }
}
