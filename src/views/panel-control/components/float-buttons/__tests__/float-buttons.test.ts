import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { translateText } from '@/utils/translate'
import FloatButtons from '../index.vue'
import { askFloatButtonsEarly } from '../../../hooks/use-menus'
import { floatButtonLayout, tipLines, voiceConfigReady, type FloatButtonState } from '../rules'

const api = vi.hoisted(() => ({ tips: vi.fn(), config: vi.fn(), speech: vi.fn(), toast: vi.fn(), navigateTo: vi.fn(), bound: vi.fn(), route: { value: '' } }))
vi.mock('../../../api', () => ({
  speechControlTipsApi: () => ({ run: api.tips }),
  voiceEngineConfigApi: () => ({ run: api.config }),
  speechControlApi: () => ({ run: api.speech }),
}))
vi.mock('../../../hooks/use-usual-space', async () => {
  const { reactive: vueReactive } = await import('vue')
  return {
    useUsualSpace: () => {
      const useBindSpace = vueReactive<Record<string, unknown>>({})
      return { useBindSpace, getUserBindSpace: async () => Object.assign(useBindSpace, await api.bound()) }
    },
  }
})
// the recorder's code loads apart from the buttons; the stub below stands for it by name
vi.mock('@/vek-fe/mobile-ui/packages/vek-record-voice/vek-record-voice.vue', async () => {
  const { defineComponent: define } = await import('vue')
  return { default: define({ name: 'VekRecordVoice', render: () => null }) }
})
vi.mock('@/router', () => ({ useRouter: () => ({ navigateTo: api.navigateTo }) }))
vi.mock('@/utils/toast', () => ({ showToast: api.toast }))
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  getCurrentPages: () => (api.route.value ? [{ route: api.route.value }] : []),
}))

const recorded = vi.hoisted(() => ({ texts: [] as string[], send: (_b64: string) => {} }))
const RecorderStub = defineComponent({
  name: 'VekRecordVoice',
  props: { texts: { type: Array, default: () => [] } },
  emits: ['change'],
  setup(props, { emit, slots }) {
    recorded.send = (b64) => emit('change', b64)
    return () => {
      recorded.texts = props.texts as string[]
      return h('div', { class: 'recorder' }, slots.default?.())
    }
  },
})

const base: FloatButtonState = {
  menus: [{ code: 'Light', showType: 1 }, { code: 'Air', showType: 1 }],
  current: 0,
  voiceAvailable: true,
  configType: 0,
  isCurrentSceneOrCommon: false,
  isConfigMap: true,
  mapShown: false,
}

describe('floatButtonLayout', () => {
  it.each([
    ['voice, switch and space on a shown map', { mapShown: true }, { voice: 'bottom-right', mapSwitch: 'bottom-left', mySpace: 'top-right' }],
    ['voice and switch on the list', {}, { voice: 'bottom-right', mapSwitch: 'bottom-left', mySpace: null }],
    ['no voice: switch and space', { voiceAvailable: false }, { voice: null, mapSwitch: 'bottom-right', mySpace: 'bottom-left' }],
    ['no map: voice and space', { isConfigMap: false }, { voice: 'bottom-right', mapSwitch: null, mySpace: 'bottom-left' }],
    ['the scene entry: no switch', { isCurrentSceneOrCommon: true, menus: [{ code: 'SpaceScene', showType: 1 }, base.menus[1]] }, { voice: 'bottom-right', mapSwitch: null, mySpace: 'bottom-left' }],
    ['a list-only entry: voice only', { menus: [{ showType: 2 }, { showType: 1 }] }, { voice: 'bottom-right', mapSwitch: null, mySpace: null }],
    ['one list-only entry, configuration type 1: nothing', { menus: [{ showType: 2 }], configType: 1 }, { voice: null, mapSwitch: null, mySpace: null }],
    ['one list-only entry, configuration type 2: voice', { menus: [{ showType: 2 }], configType: 2 }, { voice: 'bottom-right', mapSwitch: null, mySpace: null }],
    ['alone, the space button takes the corner', { voiceAvailable: false, isConfigMap: false }, { voice: null, mapSwitch: null, mySpace: 'bottom-right' }],
  ])('%s', (_name, change, expected) => {
    expect(floatButtonLayout({ ...base, ...change } as FloatButtonState)).toEqual(expected)
  })

  it.each([
    [{ appId: 'a', secret: 'b' }, true],
    [{ appId: 'a', secret: '' }, false],
    [{ appId: 'a', port: 0 }, false],
    [{ enabled: false }, false],
    [{}, false],
    [null, false],
  ])('voice settings %j are ready: %s', (record, ready) => {
    expect(voiceConfigReady(record)).toBe(ready)
  })

  it.each([
    ['已为您打开灯光\n共2台设备\n第三行', ['已为您打开灯光', '共2台设备']],
    ['一行', ['一行', '']],
    ['a\r\nb', ['a', 'b']],
  ])('splits the tip %j', (tip, lines) => {
    expect(tipLines(tip)).toEqual(lines)
  })
})

function mountButtons(options: { menus?: unknown[]; isNotData?: boolean } = {}) {
  const mapOrTabStatus = ref(true)
  const setMapOrTabStatus = vi.fn((value?: boolean) => (mapOrTabStatus.value = value ?? !mapOrTabStatus.value))
  const wrapper = mount(FloatButtons, {
    props: { spaceId: 's-1' },
    attachTo: document.body,
    global: {
      stubs: { VekRecordVoice: RecorderStub },
      provide: {
        useMenus: reactive({ menus: options.menus ?? base.menus, current: 0, currentApps: ['app-1', 'app-2'], isCurrentSceneOrCommon: false }),
        useMapStatus: { setMapOrTabStatus, isNotData: ref(options.isNotData ?? true), isConfigMap: ref(true), mapOrTabStatus },
      },
    },
  })
  return { wrapper, mapOrTabStatus, setMapOrTabStatus }
}

const tipBox = () => document.body.querySelector('[data-testid="bc-voice-tip"]')

beforeEach(() => {
  vi.useFakeTimers()
  api.tips.mockResolvedValue([undefined, { tips: ['打开灯光'] }])
  api.config.mockResolvedValue([undefined, { appId: 'x', key: 'y' }])
  api.speech.mockResolvedValue([undefined, { tip: '已为您打开灯光\n共2台设备\n多余' }])
  api.bound.mockResolvedValue({ spaceId: 's-9', spaceName: '大堂' })
  api.route.value = ''
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('float-buttons', () => {
  it('shows nothing before the map configuration is read or while the menu is empty', async () => {
    for (const options of [{ isNotData: false }, { menus: [] }]) {
      const { wrapper } = mountButtons(options)
      await flushPromises()
      expect(wrapper.find('.float-buttons').exists()).toBe(false)
      wrapper.unmount()
    }
  })

  it('hands the tips and "..." to the recorder and sends a recording with the space and the applications', async () => {
    const { wrapper } = mountButtons()
    await flushPromises()
    expect(recorded.texts).toEqual(['打开灯光', '...'])
    recorded.send('QUJD')
    await flushPromises()
    expect(api.speech).toHaveBeenCalledWith(
      { appLabelCode: 'building_control', base64Audio: 'QUJD', extendInfo: { spaceId: 's-1', applicationIdList: ['app-1', 'app-2'] } },
      expect.anything(),
    )
    expect(tipBox()?.textContent).toContain('已为您打开灯光')
    expect(tipBox()?.textContent).toContain('共2台设备')
    expect(tipBox()?.textContent).not.toContain('多余')
    await vi.advanceTimersByTimeAsync(1499)
    expect(tipBox()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(tipBox()).toBeNull()
    wrapper.unmount()
  })

  it('gives a second command its full 1500 ms', async () => {
    const { wrapper } = mountButtons()
    await flushPromises()
    recorded.send('QQ==')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    api.speech.mockResolvedValueOnce([undefined, { tip: '第二条' }])
    recorded.send('Qg==')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(tipBox()?.textContent).toContain('第二条')
    await vi.advanceTimersByTimeAsync(500)
    expect(tipBox()).toBeNull()
    wrapper.unmount()
  })

  it.each([
    ['its message', { code: 400, msg: '没有听清，请再说一遍' }, '没有听清，请再说一遍'],
    ['its status without a message', { msg: '', status: 502 }, '502'],
  ])('shows a failed voice request by %s in the tip box', async (_name, error, text) => {
    api.speech.mockResolvedValue([error, undefined])
    const { wrapper } = mountButtons()
    await flushPromises()
    recorded.send('QQ==')
    await flushPromises()
    expect(tipBox()?.textContent?.trim()).toBe(text)
    expect(api.toast).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('takes the tips and the settings sent ahead at its first mount, and asks afresh at the next', async () => {
    askFloatButtonsEarly()
    api.tips.mockResolvedValue([undefined, { tips: ['关闭窗帘'] }])
    const first = mountButtons()
    await flushPromises()
    expect([api.tips.mock.calls.length, api.config.mock.calls.length]).toEqual([1, 1])
    expect(recorded.texts).toEqual(['打开灯光', '...'])
    first.wrapper.unmount()
    const second = mountButtons()
    await flushPromises()
    expect([api.tips.mock.calls.length, api.config.mock.calls.length]).toEqual([2, 2])
    expect(recorded.texts).toEqual(['关闭窗帘', '...'])
    second.wrapper.unmount()
  })

  it('answers an empty recording with a toast and sends nothing', async () => {
    const { wrapper } = mountButtons()
    await flushPromises()
    recorded.send('')
    await flushPromises()
    expect(api.speech).not.toHaveBeenCalled()
    expect(api.toast).toHaveBeenCalledWith(expect.objectContaining({ title: translateText('没有听到您说话哦~'), icon: 'none', mask: true, duration: 1500 }))
    wrapper.unmount()
  })

  it.each([
    ['a settings field is empty', [undefined, { tips: ['x'] }], [undefined, { appId: 'x', key: '' }]],
    ['the tips and the settings fail', [{ msg: 'x' }, undefined], [{ msg: 'down' }, undefined]],
  ])('has no voice button when %s', async (_name, tips, config) => {
    api.tips.mockResolvedValue(tips)
    api.config.mockResolvedValue(config)
    const { wrapper } = mountButtons()
    await flushPromises()
    expect(wrapper.find('[data-testid="bc-voice-button"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="bc-map-switch"]').exists()).toBe(true)
    wrapper.unmount()
  })

  it('toggles the map and shows the icon of the other mode', async () => {
    const { wrapper, setMapOrTabStatus } = mountButtons()
    await flushPromises()
    const icon = () => wrapper.find('[data-testid="bc-map-switch"]').findComponent({ name: 'VekIcon' }).props('name')
    expect(icon()).toBe('xuanxiang')
    await wrapper.find('[data-testid="bc-map-switch"]').trigger('click')
    expect(setMapOrTabStatus).toHaveBeenCalledWith()
    expect(icon()).toBe('ditumoshi')
    wrapper.unmount()
  })

  it('jumps to the bound space on a tap and opens the binding on a long press', async () => {
    const { wrapper } = mountButtons()
    await flushPromises()
    const button = wrapper.find('[data-testid="bc-my-space"]')
    await button.trigger('pointerdown')
    await button.trigger('click')
    await flushPromises()
    expect(wrapper.emitted('setSpaceData')).toEqual([[{ spaceId: 's-9', spaceName: '大堂' }]])
    await button.trigger('pointerdown')
    await vi.advanceTimersByTimeAsync(350)
    await button.trigger('click')
    await flushPromises()
    expect(api.navigateTo).toHaveBeenCalledWith('panel-control-spaces-edit', { query: { applicationIdList: 'app-1,app-2' } })
    expect(wrapper.emitted('setSpaceData')).toHaveLength(1)
    wrapper.unmount()
  })

  it.each([
    ['views/panel-control/menus-panel-control/index', '47px'],
    ['views/panel-control/index', '47px'],
    ['common/tabbar/index', '97px'],
  ])('on %s stands %s above the safe area', async (route, offset) => {
    api.route.value = route
    const { wrapper } = mountButtons()
    await flushPromises()
    expect(wrapper.find('.float-buttons').attributes('style')).toContain(`env(safe-area-inset-bottom) + ${offset}`)
    wrapper.unmount()
  })
})
