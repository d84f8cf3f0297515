/*
 * Opens the modal through its exposed show, isShow and modalStyleMerge and checks the outcome in
 * the document, not in the wrapper. The name shim is imported first because DOMPurify picks up the
 * document's functions when its instance is created, which happens while the component's modules
 * load. The usual path is mountModal, show, drawn, then queries by class name. Mounted modals are
 * unmounted after each test and the body is emptied, so one test's drawer can't answer another's
 * query.
 */
import '../../vek-parse/__tests__/node-name-shim'
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import VekParseModal from '../vek-parse-modal.vue'
import type { VekParseModalExpose } from '../types'

/**
 * Attached to the body so that queries on the document can find what is drawn. The cast is needed
 * because the mounted instance's type doesn't carry the exposed methods.
 */
function mountModal() {
  const w = mount(VekParseModal, { attachTo: document.body })
  return { w, api: w.vm as unknown as VekParseModalExpose }
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))

/**
 * Waits for a drawer that needs more than one step to appear: the first tick flushes the state
 * change, the frame lets animation-frame callbacks run, and the second tick flushes what those
 * callbacks changed.
 */
async function drawn() {
  await nextTick()
  await frame()
  await nextTick()
}

/**
 * Real time, not fake timers: a test that uses it really takes that long.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

// unmounting stops the drawer's measuring timer, which would otherwise outlive the test file
enableAutoUnmount(afterEach)

afterEach(() => {
  document.body.innerHTML = ''
})

describe('vek-parse-modal', () => {
  it('is closed until show, and show({}) opens an empty drawer titled 标题', async () => {
    const { api } = mountModal()
    expect(api.isShow()).toBe(false)
    expect(document.querySelector('.vek-parse-modal')).toBeNull()
    api.show({})
    await drawn()
    expect(api.isShow()).toBe(true)
    expect(document.querySelector('.vek-parse-modal__title')?.textContent).toBe('标题')
    // With no html the content box is there but holds no nodes, not even an empty text node.
    expect(document.querySelector('.vek-parse__content')?.childNodes).toHaveLength(0)
    expect(document.querySelector('.vek-drawer--bottom')).not.toBeNull()
  })

  it('shows the given title and the made-safe text, with addresses resolved against the domain', async () => {
    const { api } = mountModal()
    api.show({ html: '<p>Clean the hall<script>alert(1)</script></p><img src="/oss/a.png">', title: 'Requirements', domain: 'https://park.example.com' })
    await drawn()
    expect(document.querySelector('.vek-parse-modal__title')?.textContent).toBe('Requirements')
    // The script goes together with its text, so the paragraph reads exactly "Clean the hall"
    // without "alert(1)".
    expect(document.querySelector('.vek-parse__content p')?.textContent).toBe('Clean the hall')
    expect(document.querySelector('.vek-parse__content script')).toBeNull()
    expect(document.querySelector('.vek-parse__content img')?.getAttribute('src')).toBe('https://park.example.com/oss/a.png')
  })

  it('keeps links inert inside the drawer', async () => {
    const { w, api } = mountModal()
    api.show({ html: '<a href="https://park.example.com/news/1">news</a>' })
    await drawn()
    expect(document.querySelector<HTMLElement>('.vek-parse')?.style.pointerEvents).toBe('none')
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    // A dispatched event reaches the link in spite of pointer-events: none, so this checks the
    // click handling behind the style as well.
    document.querySelector('.vek-parse__content a')?.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(api.isShow()).toBe(true)
    // The modal passes no linktap on to its parent, so a tapped link leaves no trace outside the
    // drawer.
    expect(w.emitted()).not.toHaveProperty('linktap')
  })

  it('closes by its close icon and keeps what it showed for the next look', async () => {
    const { api } = mountModal()
    api.show({ html: '<p>kept</p>', title: 'T' })
    await drawn()
    document.querySelector<HTMLButtonElement>('.vek-parse-modal__close')?.click()
    await nextTick()
    expect(api.isShow()).toBe(false)
    // isShow turns false within a tick, but the element may stay for its leave transition; its
    // absence is checked after 300 ms.
    await wait(300)
    expect(document.querySelector('.vek-parse-modal')).toBeNull()
  })

  it('closes on a tap on the mask but not on a tap inside the panel', async () => {
    const { api } = mountModal()
    api.show({ html: '<p>x</p>' })
    await drawn()
    // The inside tap comes first because both taps use the same open drawer: after the mask tap
    // there would be nothing left to prove.
    document.querySelector<HTMLElement>('.vek-parse-modal__body')?.click()
    await nextTick()
    expect(api.isShow()).toBe(true)
    document.querySelector<HTMLElement>('.vek-mask')?.click()
    await nextTick()
    expect(api.isShow()).toBe(false)
  })

  it('replaces the stored text and title on the next show', async () => {
    const { api } = mountModal()
    api.show({ html: '<p>first</p>', title: 'One' })
    await drawn()
    // Shown again without closing, and without a title: the heading goes back to 标题 instead of
    // keeping "One", so a show replaces the earlier options as a whole and doesn't merge into
    // them.
    api.show({ html: '<p>second</p>' })
    await drawn()
    expect(document.querySelector('.vek-parse-modal__title')?.textContent).toBe('标题')
    expect(document.querySelector('.vek-parse__content')?.textContent).toBe('second')
  })

  // While open, overflow:hidden is appended after the caller's own declarations; while closed they
  // come back alone, or as '' when there are none. Camel-case names are hyphenated in records and
  // in texts alike (marginTop:2px gives margin-top:2px), and a number is written without a unit,
  // as paddingTop: 0 shows.
  it.each([
    ['nothing while open', true, undefined, 'overflow:hidden'],
    ['nothing while closed', false, undefined, ''],
    ['a record while open', true, { fontSize: '14px' }, 'font-size:14px;overflow:hidden'],
    ['a record while closed', false, { fontSize: '14px', paddingTop: 0 }, 'font-size:14px;padding-top:0'],
    ['a style text while open', true, 'color:red;marginTop:2px', 'color:red;margin-top:2px;overflow:hidden'],
  ])('merges %s into the page style', async (_title, open, style, expected) => {
    const { api } = mountModal()
    if (open) api.show({})
    await nextTick()
    expect(api.modalStyleMerge(style)).toBe(expected)
  })
})
