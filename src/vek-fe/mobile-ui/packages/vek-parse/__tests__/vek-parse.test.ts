/*
 * Mounts the rich-text component and checks what it draws, when it emits load and linktap, and how
 * its props reach the root element. Content passes through the sanitiser before it is drawn, so
 * the DOM shim has to be imported ahead of the component. Most tests wait one tick after mounting
 * before they look at the drawn content.
 */
import './node-name-shim'
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import VekParse from '../vek-parse.vue'

const DOMAIN = 'https://park.example.com'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('vek-parse', () => {
  it('draws the content without its scripts and handlers and reports load', async () => {
    const w = mount(VekParse, {
      props: { content: '<h1>Notice</h1><p onclick="alert(1)">Body<script>alert(2)</script></p><img src="/oss/a.png" onerror="alert(3)">', domain: DOMAIN },
      attachTo: document.body,
    })
    await nextTick()
    const box = w.find('.vek-parse__content')
    expect(box.find('h1').text()).toBe('Notice')
    expect(box.find('p').text()).toBe('Body')
    expect(box.find('script').exists()).toBe(false)
    expect(box.html()).not.toMatch(/onclick|onerror/)
    expect(box.find('img').attributes('src')).toBe(`${DOMAIN}/oss/a.png`)
    // One load per drawing; emitted() collects from mount on, so the redraw test below expects two
    // in total.
    expect(w.emitted('load')).toHaveLength(1)
  })

  it('redraws when the content changes', async () => {
    const w = mount(VekParse, { props: { content: '<p>one</p>' } })
    await nextTick()
    await w.setProps({ content: '<p>two</p>' })
    await nextTick()
    expect(w.find('.vek-parse__content').text()).toBe('two')
    expect(w.emitted('load')).toHaveLength(2)
    // Emptied content must clear the old nodes, not leave the last drawing in place.
    await w.setProps({ content: '' })
    expect(w.find('.vek-parse__content').element.childNodes).toHaveLength(0)
  })

  it('reports a tapped link with its address and never follows it itself', async () => {
    const w = mount(VekParse, {
      props: { content: '<p><a href="/files/plan.PDF" title="Plan" target="_blank"><b>plan</b></a></p>', domain: DOMAIN },
      attachTo: document.body,
    })
    await nextTick()
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false whatever the component did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    // The tap lands on the <b> inside the link, so the component has to find the enclosing link
    // from the event's target.
    w.find('b').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    // The reported values are those after sanitising: /files/plan.PDF is already resolved against
    // the domain, and rel is the one the sanitiser set.
    expect(w.emitted('linktap')).toEqual([[{ href: `${DOMAIN}/files/plan.PDF`, title: 'Plan', rel: 'noopener noreferrer' }]])
  })

  it('ignores taps beside links', async () => {
    const w = mount(VekParse, { props: { content: '<p>text</p>' }, attachTo: document.body })
    await nextTick()
    await w.find('p').trigger('click')
    expect(w.emitted('linktap')).toBeUndefined()
  })

  it('applies the container style, the selectable switch and the caller class to its root', () => {
    const w = mount(VekParse, {
      props: { content: '<p>x</p>', selectable: true, containerStyle: 'pointer-events: none' },
      attrs: { class: 'answer' },
    })
    expect(w.classes()).toEqual(expect.arrayContaining(['vek-parse', 'vek-parse--selectable', 'answer']))
    expect(w.attributes('style')).toContain('pointer-events: none')
    // A second mount without the prop shows that the class comes from selectable and isn't a fixed
    // part of the root.
    const plain = mount(VekParse, { props: { content: '' } })
    expect(plain.classes()).not.toContain('vek-parse--selectable')
  })
})
