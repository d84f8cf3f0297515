/*
 * Checks how the icon draws its glyph, both while the shared glyph map is still absent and after
 * it has arrived. The first group reloads the modules for each test, because the map and its
 * pending load live in module state and would otherwise stay loaded from one test to the next. The
 * second group loads the map once and can then check what is drawn right after mounting. The last
 * group reads the source text of the pages and compares the icon names written there with the
 * font's names.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import VekIcon from '../vek-icon.vue'
import { loadIconMap } from '../icon-map'
import { iconNames } from '../icon-paths'

const FONT_NAMES = 258

describe('vek-icon before its map has loaded', () => {
  // a fresh copy of the modules, so the map starts out not loaded
  async function freshIcon() {
    // Both imports come after the same reset, so the component and the returned map module share
    // one new instance. The copies imported at the top are a different instance, and loading those
    // would not fill this one.
    vi.resetModules()
    const [{ default: Icon }, map] = await Promise.all([import('../vek-icon.vue'), import('../icon-map')])
    return { Icon, map }
  }

  it('holds an empty glyph box, then draws the glyph once the map has loaded', async () => {
    const { Icon, map } = await freshIcon()
    expect(map.iconMap.value).toBeNull()
    const wrapper = mount(Icon, { props: { name: 'guanbi' } })
    expect(wrapper.find('svg.iconfont__glyph').exists()).toBe(true)
    expect(wrapper.find('svg path').exists()).toBe(false)
    await map.loadIconMap()
    await flushPromises()
    expect(wrapper.find('svg path').attributes('d')).toMatch(/^M/)
  })

  it('loads the map once for many icons', async () => {
    const { Icon, map } = await freshIcon()
    const first = map.loadIconMap()
    // Identity is compared, not the result: callers that arrive while the load is pending must get
    // the very same promise.
    expect(map.loadIconMap()).toBe(first)
    const wrappers = ['sousuo', 'fanhui', 'guanbi'].map((name) => mount(Icon, { props: { name } }))
    await first
    await flushPromises()
    for (const w of wrappers) expect(w.find('svg path').exists()).toBe(true)
  })

  it('tries a failed load again on the next icon', async () => {
    // doMock is not hoisted and affects only later imports, so it has to run before the fresh
    // modules ask for the path data.
    vi.doMock('../icon-paths', () => {
      throw new Error('offline')
    })
    const { Icon, map } = await freshIcon()
    const first = mount(Icon, { props: { name: 'guanbi' } })
    // The rejection also clears the pending promise, which is what allows a later call to start
    // over.
    await expect(map.loadIconMap()).rejects.toThrow()
    await flushPromises()
    expect(first.find('svg path').exists()).toBe(false)
    vi.doUnmock('../icon-paths')
    mount(Icon, { props: { name: 'sousuo' } })
    await map.loadIconMap()
    await flushPromises()
    // The icon mounted during the failure is checked, not the new one: it watches the shared map,
    // so a later successful load fills it too.
    expect(first.find('svg path').attributes('d')).toMatch(/^M/)
  })

  it('starts no load for an icon without a name', async () => {
    const { Icon, map } = await freshIcon()
    const wrapper = mount(Icon, { props: { name: '' } })
    await flushPromises()
    expect(wrapper.find('svg').exists()).toBe(false)
    expect(map.iconMap.value).toBeNull()
  })
})

describe('vek-icon', () => {
  // The returned promise is awaited before the tests run, so they can look for the path directly
  // after mounting.
  beforeAll(() => loadIconMap())

  it('knows every glyph name of the icon font', () => {
    expect(iconNames).toHaveLength(FONT_NAMES)
    // The length alone would accept a name listed twice in place of a missing one; the set size
    // rules out duplicates.
    expect(new Set(iconNames).size).toBe(FONT_NAMES)
  })

  it.each(iconNames.map((name) => [name]))('draws a non-empty picture for %s', (name) => {
    const wrapper = mount(VekIcon, { props: { name } })
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['iconfont', `iconfont-${name}`]))
    const d = wrapper.find('svg path').attributes('d') ?? ''
    // The path must start with an absolute move followed by a coordinate. The length check then
    // rejects a lone move such as "M12,12", which has 6 characters and paints nothing.
    expect(d).toMatch(/^M[\d.\s,-]/)
    expect(d.length).toBeGreaterThan(10)
  })

  // the number box's − and +, the image editor's undo before redo, and plain drawings that read as themselves
  it.each([
    ['a-wendujian', 'a-jian3x'],
    ['a-wendujia', 'jiahao'],
    ['xianghou', 'chehui'],
    ['xiangqian', 'zhongzuo'],
  ])('draws %s as %s', (name, sameAs) => {
    const d = (glyph: string) => mount(VekIcon, { props: { name: glyph } }).find('svg path').attributes('d')
    expect(d(name)).toBe(d(sameAs))
  })

  it('draws the on/off button as a power symbol, not as a grid of dots', () => {
    const d = (glyph: string) => mount(VekIcon, { props: { name: glyph } }).find('svg path').attributes('d')
    expect(d('a-zu21')).not.toBe(d('gengduotubiao'))
    expect(d('a-zu21')).toMatch(/^M16\.56,5\.44/)
  })

  // the marks of a chosen row in radio lists, pickers and selectors
  it.each([['xuanze'], ['danliexuanze']])('draws %s as a tick', (name) => {
    const tick = mount(VekIcon, { props: { name: 'gouxuan' } }).find('svg path').attributes('d')
    expect(mount(VekIcon, { props: { name } }).find('svg path').attributes('d')).toBe(tick)
  })

  it('takes the given size in rpx and colour', () => {
    const wrapper = mount(VekIcon, { props: { name: 'guanbi', size: 48, color: '#fff' } })
    const style = wrapper.attributes('style') ?? ''
    expect(style).toContain('font-size: calc(var(--rpx) * 48)')
    // The DOM may write the hex colour back as rgb(), so both spellings are accepted.
    expect(style).toMatch(/color: (#fff|rgb\(255, 255, 255\))/)
  })

  it('inherits size and colour from the surrounding text when none are given', () => {
    const wrapper = mount(VekIcon, { props: { name: 'guanbi' } })
    expect(wrapper.attributes('style') ?? '').toBe('')
  })

  // The names toString and constructor exist on every plain object's prototype, so a lookup that
  // followed the prototype chain would find a function instead of no glyph.
  it.each([[''], [undefined], ['no-such-glyph'], ['toString'], ['constructor']])('draws no glyph and throws nothing for the name %s', (name) => {
    const wrapper = mount(VekIcon, { props: { name } })
    expect(wrapper.find('svg').exists()).toBe(false)
    expect(wrapper.classes()).toContain('iconfont')
  })

  it('draws the new glyph when the name changes', async () => {
    const wrapper = mount(VekIcon, { props: { name: 'guanbi' } })
    const before = wrapper.find('svg path').attributes('d')
    // setProps resolves after the re-render; without the await the old path would still be in the
    // DOM.
    await wrapper.setProps({ name: 'sousuo' })
    expect(wrapper.find('svg path').attributes('d')).not.toBe(before)
    expect(wrapper.classes()).toContain('iconfont-sousuo')
  })

  it('emits click when tapped', async () => {
    const wrapper = mount(VekIcon, { props: { name: 'sousuo' } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})

describe('the icons the pages name', () => {
  const sources = import.meta.glob('/src/**/*.vue', { query: '?raw', import: 'default', eager: true }) as Record<string, string>
  // the tag's close icon is named outside the font and draws nothing
  const OUTSIDE_FONT = new Set(['close-circle-fill'])

  it('are all glyphs of the font', () => {
    const known = new Set(iconNames)
    // Only literal names are collected: the pattern wants white space right before name=, so a
    // bound :name="..." is passed over.
    const missing = Object.entries(sources).flatMap(([file, text]) =>
      [...text.matchAll(/<VekIcon\b[^>]*?\sname="([^"]+)"/g)].map((m) => m[1]).filter((name) => !known.has(name) && !OUTSIDE_FONT.has(name)).map((name) => `${file}: ${name}`),
    )
    // With no files matched, the list of missing names would be empty and the test would pass
    // without checking a page.
    expect(Object.keys(sources).length).toBeGreaterThan(100)
    expect(missing).toEqual([])
  })
})
