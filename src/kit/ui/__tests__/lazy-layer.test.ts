import { beforeAll, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { OVERLAY_ELEMENT_ID, PHONE_ELEMENT_ID } from '@/kit/layout'
import { showModal, showToast } from '../index'

// The dialogs' components are not loaded before the first dialog; the toast needs nothing fetched, so a
// failure offline can always be told, and a dialog shown meanwhile is not lost.

const overlay = () => document.getElementById(OVERLAY_ELEMENT_ID)
const feedback = () => overlay()?.querySelector<HTMLElement>('[data-kit-feedback]') ?? null
const dialog = () => overlay()?.querySelector<HTMLElement>('[role="dialog"]') ?? null

beforeAll(() => {
  const column = document.createElement('div')
  column.id = PHONE_ELEMENT_ID
  document.body.appendChild(column)
})

it('draws a toast at once and a dialog shown before its component arrived once it has', async () => {
  await showToast({ title: '当前没有网络', icon: 'none', duration: 60_000 })
  await nextTick()
  expect(feedback()?.textContent?.trim()).toBe('当前没有网络')
  const answer = showModal({ title: '确认', content: '删除吗？' })
  await nextTick()
  expect(dialog()).toBeNull()
  await expect.poll(() => dialog()?.textContent ?? '', { timeout: 10_000 }).toContain('删除吗？')
  ;[...dialog()!.querySelectorAll('button')].at(-1)!.click()
  expect(await answer).toMatchObject({ confirm: true })
})
