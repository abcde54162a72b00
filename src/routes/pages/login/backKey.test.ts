import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createRuntime, defineAppHooks, launchApp, navigateBack, navigateTo } from '@/platform'
import { createMemoryHistory } from '@/platform/history'
import PageHost from '@/platform/components/PageHost.vue'
import type { PageConfig } from '@/platform'

const home = defineComponent({ setup: () => () => h('div', 'home') })

const table: PageConfig[] = [
  { route: 'pages/home/home', title: '首页', bar: 'own', tabIndex: 0, load: async () => home },
  { route: 'pages/login/index', title: '登录', bar: 'own', load: () => import('./index.vue').then((m) => m.default) },
]

async function settle() {
  for (let i = 0; i < 8; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

describe('the login page and the back key', () => {
  it('stays when the back key is pressed on top of the stack, while a back step of the app still works', async () => {
    const history = createMemoryHistory()
    const stack = createRuntime(table, 'pages/home/home', history)
    defineAppHooks({})
    const wrapper = mount(PageHost, { props: { stack }, attachTo: document.body })
    launchApp({ followVisibility: false })
    await settle()
    navigateTo('/pages/login/index')
    await settle()
    const routes = () => stack.pages.map((p) => p.route)
    expect(routes()).toEqual(['pages/home/home', 'pages/login/index'])
    await vi.waitFor(() => expect(wrapper.text()).toContain('账号登录'), { timeout: 5000 })
    await settle()
    history.pressBack()
    await settle()
    expect(routes()).toEqual(['pages/home/home', 'pages/login/index'])
    navigateBack()
    await settle()
    expect(routes()).toEqual(['pages/home/home'])
    wrapper.unmount()
  })
})
