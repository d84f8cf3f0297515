/*
 * Mounts the week picker with its drawer and checks how opening, closing and the events around
 * them fit together. Buttons, the mask and the exposed methods each lead to a request to close,
 * and the tests pin down which events go with it and in what order. Nothing writes modelValue back
 * by itself, so a test that needs the prop changed sets it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setLanguage, currentLanguage, translateText, whenLanguageLoaded } from '@/utils/translate'
import VekDateWeekBase from '../../vek-date-week-base/vek-date-week-base.vue'
import VekDateWeek from '../vek-date-week.vue'
import type { VekDateWeekExpose, VekDateWeekProps } from '../types'

const startLanguage = currentLanguage.value

function mountWeek(props: VekDateWeekProps = {}) {
  return mount(VekDateWeek, { props: { defaultTime: '2024-03-20', ...props }, attachTo: document.body })
}

type Wrapper = ReturnType<typeof mountWeek>

async function settle() {
  // 300 ms outlasts the drawer's 250 ms slide, so an opening or closing is over when this returns.
  await vi.advanceTimersByTimeAsync(300)
  await nextTick()
}

function chosen(w: Wrapper) {
  return w.findAll('[role="option"][aria-selected="true"]').map((o) => o.text())
}

/**
 * Names come in the order of their first emission, since the record gains a key when an event
 * first fires. Repeats do not show, so counts need their own check; the filter drops native events
 * such as click.
 */
function eventOrder(w: Wrapper) {
  return Object.entries(w.emitted())
    .filter(([name]) => ['update:modelValue', 'confirm', 'cancel', 'close'].includes(name))
    .map(([name]) => name)
}

enableAutoUnmount(afterEach)

beforeEach(async () => {
  setLanguage('zh-CN')
  await whenLanguageLoaded()
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 4, 6))
})

afterEach(() => {
  vi.useRealTimers()
  setLanguage(startLanguage)
  document.body.innerHTML = ''
})

describe('vek-date-week', () => {
  it('shows the body in a bottom drawer only while open, without unit words by default', async () => {
    const w = mountWeek()
    await settle()
    expect(w.findComponent(VekDateWeekBase).exists()).toBe(false)
    await w.setProps({ modelValue: true })
    await settle()
    expect(w.find('.vek-drawer--bottom').exists()).toBe(true)
    expect(w.find('.vek-drawer__close').exists()).toBe(false)
    // The plain labels show that showTimeTag is off here, while the body mounted alone shows unit
    // words by default.
    expect(chosen(w)).toEqual(['2024', '12(03/18~03/24)'])
  })

  it.each([
    { action: 'ensure', event: 'confirm' },
    { action: 'cancel', event: 'cancel' },
  ])('emits $event with the week on $action, then closes', async ({ action, event }) => {
    const w = mountWeek({ modelValue: true })
    await settle()
    await w.findAll('button').find((b) => b.text() === translateText(action))!.trigger('click')
    await settle()
    // The answer must come before the request to close, so the page has the week before it hides
    // the picker.
    expect(eventOrder(w)).toEqual([event, 'update:modelValue', 'close'])
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    expect((w.emitted(event) as unknown[][][])[0][0]).toEqual([expect.objectContaining({ year: 2024, week: 12 })])
  })

  it('closes on a mask tap with update:modelValue and close', async () => {
    const w = mountWeek({ modelValue: true })
    await settle()
    await w.find('.vek-mask').trigger('click')
    // No timer is advanced after the tap, so both events have to come at once and not after the
    // slide.
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('closes through its exposed close without a close event, and confirms through its exposed confirm', async () => {
    const w = mountWeek({ modelValue: true, showTimeTag: true })
    await settle()
    expect(chosen(w)).toEqual(['2024 年', '第12周(03/18~03/24)'])
    const picker = w.vm as unknown as VekDateWeekExpose
    picker.close()
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    expect(w.emitted('close')).toBeUndefined()
    // Confirming still works after close() because the prop is still true and no time has passed
    // to remove the body.
    await picker.confirm()
    expect(w.emitted('confirm')).toHaveLength(1)
  })

  it('shows the body in place with drawerFail and keeps its selection', async () => {
    const w = mountWeek({ drawerFail: true })
    await settle()
    expect(w.find('.vek-drawer').exists()).toBe(false)
    expect(w.find('.vek-mask').exists()).toBe(false)
    expect(chosen(w)).toEqual(['2024', '12(03/18~03/24)'])
    // Opening and closing through modelValue must not remove a body shown in place.
    await w.setProps({ modelValue: true })
    await w.setProps({ modelValue: false })
    expect(w.findComponent(VekDateWeekBase).exists()).toBe(true)
  })

  it('hands the header and footer slots on to the body', async () => {
    // Mounted directly because mountWeek takes no slots.
    const w = mount(VekDateWeek, {
      props: { modelValue: true, slotHeader: true },
      slots: { header: '<p class="top">top</p>', footer: '<p class="bottom">bottom</p>' },
      attachTo: document.body,
    })
    await settle()
    expect(w.find('.top').exists()).toBe(true)
    expect(w.find('.bottom').exists()).toBe(true)
    // With slotHeader set, the slot replaces the built-in header instead of joining it.
    expect(w.find('.vek-picker-header').exists()).toBe(false)
  })
})
