/*
 * Covers when the picture element exists: only with an address that has not failed to load.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PlayerPicture from './PlayerPicture.vue'

describe('PlayerPicture', () => {
  it('goes when its picture fails to load, and comes back with a new address', async () => {
    const w = mount(PlayerPicture, { props: { src: '/media/a.webm?x-oss-process=video/snapshot,t_100,f_jpg' }, attrs: { class: 'player-cell__cover' } })
    expect(w.find('img.player-cell__cover').exists()).toBe(true)
    await w.find('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    // The component instance stays the same here, so a failure must be remembered per address; one
    // kept for the whole mount would hide the new picture too.
    await w.setProps({ src: '/media/b.webm?x-oss-process=video/snapshot,t_100,f_jpg' })
    expect(w.find('img').attributes('src')).toContain('/media/b.webm')
  })

  it('draws nothing without an address', () => {
    expect(mount(PlayerPicture, { props: { src: '' } }).find('img').exists()).toBe(false)
  })
})
