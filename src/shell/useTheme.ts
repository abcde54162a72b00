import { computed, onMounted, onUnmounted, ref } from 'vue'
import { eventBus } from '@/platform'
import { applyTheme, ThemeMode, ThemeStore } from './theme'

/** The page's dark flag and root class; follows "themeChange" while mounted. */
export function useTheme() {
  const isDark = ref(ThemeStore.getTheme() === ThemeMode.DARK)
  const themeClass = computed(() => (isDark.value ? 'dark-theme' : ''))

  const onThemeChange = (...args: unknown[]) => {
    isDark.value = args[0] === ThemeMode.DARK
    applyTheme()
  }
  onMounted(() => eventBus.on('themeChange', onThemeChange))
  onUnmounted(() => eventBus.off('themeChange', onThemeChange))

  return { isDark, themeClass }
}
