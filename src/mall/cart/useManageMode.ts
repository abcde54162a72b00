import { computed, ref } from 'vue'

/** The "管理" / "退出管理" switch of the cart and the favourites; it never clears a selection. */
export function useManageMode() {
  const manage = ref(false)
  return {
    manage,
    rightText: computed(() => (manage.value ? '退出管理' : '管理')),
    rightColor: computed(() => (manage.value ? '#FC5C12' : '#666')),
    toggle: () => (manage.value = !manage.value),
  }
}
