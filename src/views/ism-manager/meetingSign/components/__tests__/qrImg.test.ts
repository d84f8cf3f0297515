/*
 * Mounts the overlay with a download state and a dynamic-code flag, then checks which of its parts
 * are rendered and which events their clicks emit.
 */
import '../../../common/__tests__/zh'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QrImg from '../qrImg.vue'

describe('the code overlay', () => {
  // The last two rows differ in the flag alone: a completed picture offers saving for a fixed code
  // and nothing for a dynamic one. A null state shows no part at all.
  it.each([
    [null, false, []],
    ['downLoading', false, ['qr-loading']],
    ['error', false, ['qr-retry']],
    ['complete', false, ['qr-save']],
    ['complete', true, []],
  ] as const)('state %s with a dynamic code %s shows %j', (imgDownStatus, isDynamicQRCode, shown) => {
    const wrapper = mount(QrImg, { props: { imgDownStatus, isDynamicQRCode } })
    const found = ['qr-loading', 'qr-retry', 'qr-save'].filter((id) => wrapper.find(`[data-testid="${id}"]`).exists())
    expect(found).toEqual(shown)
  })

  // Each click must emit exactly one event, on its own wrapper.
  it('retries on the failure text and saves on the button', async () => {
    const failed = mount(QrImg, { props: { imgDownStatus: 'error', isDynamicQRCode: false } })
    await failed.get('[data-testid="qr-retry"]').trigger('click')
    expect(failed.text()).toBe('下载失败，点击重试')
    expect(failed.emitted('didReloadImg')).toHaveLength(1)
    const done = mount(QrImg, { props: { imgDownStatus: 'complete', isDynamicQRCode: false } })
    await done.get('[data-testid="qr-save"]').trigger('click')
    expect(done.emitted('didSaveImg')).toHaveLength(1)
  })
})
