/*
 * Drives the edit page. Loading fills one reactive form from the query's `type`; confirming checks
 * the input, sends an accepted nickname, refreshes the record and goes back after a delay.
 */
import { reactive } from 'vue'
import { navigateBack, onLoad, toast, usePageTimers } from '@/platform'
import { maskExactPhone } from '@/shell/forms'
import { useOneAtATime } from '@/shell/oneAtATime'
import { useUserStore } from '@/shell/userStore'
import { updateNickname } from '../api'
import { checkEdit, editFormFor, type EditForm } from './editForm'

const BACK_AFTER_NICKNAME = 1000

/** The edit page: its form set once on load from `type`, and "确认". */
export function useEditPage() {
  const store = useUserStore()
  const timers = usePageTimers()
  const form = reactive<EditForm>(editFormFor(undefined, { displayName: '', maskedPhone: '' }))
  const sending = useOneAtATime()

  onLoad((query) => {
    // Assigning into the existing object keeps the reactive reference that was returned to the
    // page.
    Object.assign(form, editFormFor(query.type, { displayName: store.getNickname(), maskedPhone: maskExactPhone(store.state.phone) }))
  })

  function confirm() {
    const value = form.value
    const verdict = checkEdit(form, value, store.state)
    if (verdict.message !== undefined) {
      // The message is empty when a form without a type gets non-empty input; confirming then ends
      // quietly.
      if (verdict.message) toast(verdict.message)
      return
    }
    return sending.run(async (release) => {
      await updateNickname(value)
      toast('昵称修改成功')
      store.fetchUserInfo().catch(() => {})
      timers.setTimeout(() => {
        // Released only as the page is about to go back, not as soon as the request succeeds.
        release()
        navigateBack()
      }, BACK_AFTER_NICKNAME)
    })
  }

  return { form, confirm }
}
