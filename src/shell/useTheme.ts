import { computed, ref } from 'vue'
import { useBusEvent } from './bus'
import { applyTheme, ThemeMode, ThemeStore } from './theme'

/** The page's dark flag and root class; follows "themeChange" while the page lives. */
export function useTheme() {
  const isDark = ref(ThemeStore.getTheme() === ThemeMode.DARK)
  const themeClass = computed(() => (isDark.value ? 'dark-theme' : ''))

  useBusEvent('themeChange', (mode) => {
    isDark.value = mode === ThemeMode.DARK
    applyTheme()
  })

  return { isDark, themeClass }
}
