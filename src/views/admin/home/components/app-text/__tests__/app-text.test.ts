// happy-dom differs from browsers where the sanitiser depends on it
import '@/vek-fe/mobile-ui/packages/vek-parse/__tests__/node-name-shim'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setAppConfig } from '@/utils/config'
import AppText from '../index.vue'
import { prepareRichText } from '../text'

// The text widget caps every styled element at the widget's width, takes pictures from the object store
// and draws the content only through the house sanitiser.

const oss = (path: string) => `http://platform.test/oss/${path}?access_token=tk`
// the sanitising viewer comes with the first text widget
const drawn = (wrapper: ReturnType<typeof mount>) => vi.waitFor(() => expect(wrapper.find('.app-text__content > *').exists()).toBe(true))

beforeEach(() => {
  setAppConfig({ baseURL: 'http://platform.test', authData: { token: 'tk' } })
})

describe('prepareRichText', () => {
  // The search ignores case but puts the matched text back as written, so `STYLE="` keeps its
  // capitals. The cap goes in front of the existing declarations: `width:900px` stays and
  // `max-width:100%` limits it. Null becomes the empty text before the replacement runs.
  it.each([
    ['a lower-case style', '<p style="color:red">a</p>', '<p style="max-width:100%;color:red">a</p>'],
    ['a style in capitals', '<P STYLE="color:red">a</P>', '<P STYLE="max-width:100%;color:red">a</P>'],
    ['a style in mixed case', '<div Style="width:900px"></div>', '<div Style="max-width:100%;width:900px"></div>'],
    ['an empty style', '<span style="">x</span>', '<span style="max-width:100%;">x</span>'],
    ['every style of the text', '<p style="a:1"><b style="b:2">x</b></p>', '<p style="max-width:100%;a:1"><b style="max-width:100%;b:2">x</b></p>'],
    ['text without styles', '<p>plain</p>', '<p>plain</p>'],
    ['no content', null, ''],
  ])('prepares %s', (_case, content, prepared) => {
    expect(prepareRichText(content)).toBe(prepared)
  })

  it('gives pictures their object-store address after the style step', () => {
    // Both steps meet on one element here: the style gains its cap, and the relative `src` still
    // gets its full address afterwards.
    expect(prepareRichText('<img style="width:800px" src="pics/a.png">')).toBe(`<img style="max-width:100%;width:800px" src="${oss('pics/a.png')}">`)
  })
})

describe('app-text', () => {
  it('reports its mount and draws the prepared content in a box of twice its height in rpx', async () => {
    const wrapper = mount(AppText, { props: { content: '<p STYLE="color:red">hi</p><img src="pics/a.png">', height: 100 } })
    // The viewer loads lazily, so the content is not there right after mounting and `get` would
    // throw without this wait.
    await drawn(wrapper)
    // One inner array means one event, and its being empty means the event carries no arguments.
    expect(wrapper.emitted('dynamicComMounted')).toEqual([[]])
    // A height of 100 is doubled to 200 rpx.
    expect(wrapper.attributes('style')).toContain('height: calc(var(--rpx) * 200)')
    const paragraph = wrapper.get('.app-text__content p')
    expect(paragraph.attributes('style')).toContain('max-width:100%')
    expect(wrapper.get('.app-text__content img').attributes('src')).toBe(oss('pics/a.png'))
  })

  it('never runs script or handlers of the content', async () => {
    const wrapper = mount(AppText, { props: { content: '<p onclick="alert(1)">x</p><script>window.hacked = 1</script><img src="x" onerror="alert(2)">' } })
    await drawn(wrapper)
    const content = wrapper.get('.app-text__content')
    // The paragraph and the picture must survive while their handlers go, since `get` throws for a
    // missing element.
    expect(content.find('script').exists()).toBe(false)
    expect(content.get('p').attributes('onclick')).toBeUndefined()
    expect(content.get('img').attributes('onerror')).toBeUndefined()
  })

  it('shows the default title and follows new content', async () => {
    const wrapper = mount(AppText, { props: { content: '<p>one</p>' } })
    await drawn(wrapper)
    // No title is passed, so this text is the widget's own default.
    expect(wrapper.get('.widget-title__text').text()).toBe('标题')
    await wrapper.setProps({ content: '<p>two</p>' })
    // The viewer is already loaded by the first draw, so flushing promises is enough for the new
    // content.
    await flushPromises()
    expect(wrapper.get('.app-text__content').text()).toBe('two')
  })
})
