/*
 * Mounts the loading icon and checks the drawn DOM: mode class and petal count, inline size and
 * pace, text, and the label a screen reader gets. The label comes from the text when there is one,
 * else from the kit language, which lives in a settings object shared by every test here and is
 * put back after each.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KitLoadingIcon from '../kit-loading-icon.vue'
import { kitSettings } from '@/kit/settings'

/**
 * Read once at load, before a test writes to the setting, so it holds the starting language.
 */
const language = kitSettings.language
afterEach(() => {
  kitSettings.language = language
})

describe('kit loading icon', () => {
  // A mode outside the known three falls back to the circle and draws no petals; the cast below
  // only gets such a name past the prop's type.
  it.each([
    ['circle', 0],
    ['semicircle', 0],
    ['spinner', 12],
    ['unknown', 0],
  ])('draws the %s mode', (mode, petals) => {
    const w = mount(KitLoadingIcon, { props: { mode: mode as 'circle' } })
    expect(w.get('.kit-loading-icon__icon').classes()).toContain(`kit-loading-icon__icon--${mode === 'unknown' ? 'circle' : mode}`)
    expect(w.findAll('.kit-loading-icon__petal')).toHaveLength(petals)
  })

  it('turns at the asked pace and size, and shows its text', () => {
    const w = mount(KitLoadingIcon, { props: { size: 64, duration: 1200, text: '上传中...' } })
    const style = w.get('.kit-loading-icon__icon').attributes('style')
    expect(style).toContain('animation-duration: 1200ms')
    expect(style).toContain('calc(var(--rpx) * 64)')
    expect(w.get('.kit-loading-icon__text').text()).toBe('上传中...')
    expect(w.attributes('aria-label')).toBe('上传中...')
  })

  it('is a status that says it is loading in the kit language when it has no text', () => {
    kitSettings.language = 'en'
    expect(mount(KitLoadingIcon).attributes('aria-label')).toBe('Loading')
    kitSettings.language = 'zh-Hans'
    expect(mount(KitLoadingIcon).attributes('role')).toBe('status')
    expect(mount(KitLoadingIcon).attributes('aria-label')).toBe('加载中')
  })

  it('draws nothing while not shown', () => {
    // Vue leaves this comment node where a false `v-if` stands, so the match proves that no
    // wrapper element remains.
    expect(mount(KitLoadingIcon, { props: { show: false } }).html()).toBe('<!--v-if-->')
  })
})
