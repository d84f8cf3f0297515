/*
 * Drives the facility drawer through cancel, reopening and confirm to show that taps change a
 * private copy of the selection. The parent's defaultSelect stays [1] throughout, and the parent
 * learns of a change through the confirm event alone.
 */
import '../../common/__tests__/zh'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import DevicePopSelect from '../components/devicePopSelect.vue'

const LIST = [
  { deviceId: 'd1', deviceName: '投影' },
  { deviceId: 'd2', deviceName: '白板' },
  { deviceId: 'd3', deviceName: '音响' },
]

describe('facility drawer', () => {
  it('works on a copy: cancel drops the taps, reopening starts again, confirm hands the copy over', async () => {
    const w = mount(DevicePopSelect, { props: { modelValue: true, list: LIST, defaultSelect: [1] }, attachTo: document.body })
    const cells = () => w.findAll('[data-testid="device-cell"]')
    const on = () => cells().map((c) => c.classes('device-content__cell--on'))
    await cells()[0].trigger('click')
    await cells()[1].trigger('click')
    // Starting from [1], the first tap adds index 0 and the second takes index 1 out again, which
    // leaves [0].
    expect(on()).toEqual([true, false, false])
    await w.find('[data-testid="device-cancel"]').trigger('click')
    expect(w.emitted('didSelectDevice')).toBeUndefined()
    await w.setProps({ modelValue: false })
    // Closing and opening again makes the drawer copy defaultSelect anew, so index 1 is back on.
    await w.setProps({ modelValue: true })
    expect(on()).toEqual([false, true, false])
    await cells()[2].trigger('click')
    await w.find('[data-testid="device-confirm"]').trigger('click')
    // One event in total: the reopened [1] plus the tap on index 2, with nothing left of the
    // cancelled taps.
    expect(w.emitted('didSelectDevice')).toEqual([[[1, 2]]])
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([false])
    w.unmount()
  })
})
