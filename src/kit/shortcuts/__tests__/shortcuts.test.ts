import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createKitApp } from '@/kit/app'
import { fakeHistory } from '@/kit/pages/__tests__/fake-history'
import { setPlatform } from '@/kit/settings'
import { standInSections } from '@/kit/stand-ins'
import { getLaunchArguments, getPackageName, getPackageNameSync, rereadLaunchArguments, setLaunchArguments, setStandInPackageName } from '../app-runtime'
import { registerNativePlugin, requireNativePlugin } from '../native-plugins'
import { resetShortcutStandIn, SHORTCUT_PLUGIN_NAME, shortcutPluginStandIn, shortcutStandIn, tapShortcut, type ShortcutPlugin } from '../shortcut-plugin'
import ShortcutsSection from '../ShortcutsSection.vue'

const entry = (title: string, subtitle = '') => JSON.stringify({ title, subtitle, icon: 'i', identifier: title, packageName: '', path: '', extend: { title } })

// The order matters at the end: clearing the arguments stores the empty text, and only the final
// reread forgets it, so that the next test's first read looks at the address again.
afterEach(() => {
  resetShortcutStandIn()
  setPlatform('android')
  setStandInPackageName()
  setLaunchArguments('')
  registerNativePlugin(SHORTCUT_PLUGIN_NAME, shortcutPluginStandIn)
  window.history.replaceState(null, '', '/')
  rereadLaunchArguments()
})

describe('native plugins', () => {
  it('are found by name only while registered', () => {
    expect(requireNativePlugin<ShortcutPlugin>(SHORTCUT_PLUGIN_NAME)).toBe(shortcutPluginStandIn)
    expect(requireNativePlugin('no-such-plugin')).toBeUndefined()
    // Registering null removes the plugin, and the call gives back the one registered before.
    expect(registerNativePlugin(SHORTCUT_PLUGIN_NAME, null)).toBe(shortcutPluginStandIn)
    expect(requireNativePlugin(SHORTCUT_PLUGIN_NAME)).toBeUndefined()
  })

  // a fresh registry each: the stand-in registers itself only on its first load
  const fresh = async () => {
    // Emptying the module cache makes the import evaluate the registry anew, so its plugin is a
    // different object from the one imported above; hence the check for a getIntent function
    // instead of identity.
    vi.resetModules()
    return import('../native-plugins')
  }

  it('load the shortcut stand-in on the first lookup that waits for it, not before', async () => {
    const registry = await fresh()
    // The plain lookup only reports what is registered and starts no load that it could wait for.
    expect(registry.requireNativePlugin(SHORTCUT_PLUGIN_NAME)).toBeUndefined()
    const plugin = await registry.loadNativePlugin<ShortcutPlugin>(SHORTCUT_PLUGIN_NAME)
    expect(typeof plugin?.getIntent).toBe('function')
    expect(registry.requireNativePlugin(SHORTCUT_PLUGIN_NAME)).toBe(plugin)
    expect(await registry.loadNativePlugin('no-such-plugin')).toBeUndefined()
  })

  it.each([
    ['removed', null, undefined],
    ['replaced', { own: true }, { own: true }],
  ])('keep a plugin %s before its stand-in loads as it was set', async (_how, plugin, expected) => {
    const registry = await fresh()
    registry.registerNativePlugin(SHORTCUT_PLUGIN_NAME, plugin)
    expect(await registry.loadNativePlugin(SHORTCUT_PLUGIN_NAME)).toEqual(expected)
  })
})

describe('the shortcut plugin stand-in', () => {
  it('keeps the shortcuts it is given until they are cleared, and shows its panel section once prepared', () => {
    const plugin = shortcutPluginStandIn
    plugin.initShortcutModule()
    expect(standInSections.some((s) => s.id === 'shortcuts')).toBe(true)
    plugin.addShortcut(entry('开门', '门禁'))
    // Text that does not parse is still kept as a shortcut, with its fields empty.
    plugin.addShortcut('not json')
    expect(shortcutStandIn.shortcuts).toEqual([
      { text: entry('开门', '门禁'), title: '开门', subtitle: '门禁', icon: 'i' },
      { text: 'not json', title: '', subtitle: '', icon: '' },
    ])
    plugin.clearAllShortcut()
    expect(shortcutStandIn.shortcuts).toEqual([])
  })

  it('answers the intent at once on Android and only through the callback on iOS, until it is cleared', async () => {
    shortcutStandIn.intent = entry('开门')
    const callback = vi.fn()
    expect(shortcutPluginStandIn.getIntent(callback)).toBe(entry('开门'))
    setPlatform('ios')
    expect(shortcutPluginStandIn.getIntent(callback)).toBeUndefined()
    await Promise.resolve()
    // The count covers both platforms: the Android call returned the text and left the callback
    // alone, so the single call comes from iOS, one microtask later.
    expect(callback).toHaveBeenCalledExactlyOnceWith(entry('开门'))
    shortcutPluginStandIn.clearIntent()
    setPlatform('android')
    expect(shortcutPluginStandIn.getIntent()).toBe('')
  })

  it('delivers a tapped shortcut as the intent and brings the app back from the home screen', async () => {
    const handlers: string[] = []
    const Page = defineComponent({ setup: () => () => h('div', 'home') })
    const kit = createKitApp({
      shell: { pages: [], globalStyle: {}, appname: 't', entryPagePath: 'home', entryPageQuery: '' },
      routes: [{ path: 'home', meta: {} }],
      pages: { home: async () => ({ default: Page }) },
      app: { onShow: () => void handlers.push(`show ${shortcutStandIn.intent}`), onHide: () => void handlers.push('hide') },
      history: fakeHistory('').env,
    })
    await kit.mount(document.body.appendChild(document.createElement('div')))
    // Drops whatever mounting recorded, so only the events of the taps are compared.
    handlers.splice(0)
    shortcutPluginStandIn.addShortcut(entry('开门'))
    // With one shortcut, index 1 is out of range: the tap is refused and adds no hide or show to
    // the list.
    expect(tapShortcut(1)).toBe(false)
    expect(tapShortcut(0)).toBe(true)
    expect(handlers).toEqual(['hide', `show ${entry('开门')}`])
    kit.app.unmount()
  })

  it('lists the shortcuts in its panel section, and a tap there delivers one', async () => {
    const wrapper = mount(ShortcutsSection)
    expect(wrapper.text()).toContain('No shortcuts')
    shortcutPluginStandIn.addShortcut(entry('一键开门', '打开门禁'))
    shortcutPluginStandIn.addShortcut(entry('<b>x</b>'))
    // The section redraws on Vue's next tick, so the buttons are not there before it.
    await nextTick()
    const buttons = wrapper.findAll('button')
    // A button's text is the title directly followed by the subtitle, and markup in a title shows
    // up as plain characters.
    expect(buttons.map((b) => b.text())).toEqual(['一键开门打开门禁', '<b>x</b>'])
    await buttons[1].trigger('click')
    expect(shortcutStandIn.intent).toBe(entry('<b>x</b>'))
    wrapper.unmount()
  })
})

describe('the app runtime stand-in', () => {
  it('takes the launch arguments from the launch address and, when cleared, off the address', () => {
    const link = 'quvoiot:///views/fms/repairs/index?id=7&from=link'
    // The link has its own "?" and "&", so it must be encoded; otherwise "&from=link" would become
    // a separate parameter of the address. The state object is there to show that clearing keeps
    // it.
    window.history.replaceState({ __kitPage: 1 }, '', `/?lang=en&launchArgs=${encodeURIComponent(link)}#/common/tabbar/temp1`)
    rereadLaunchArguments()
    expect(getLaunchArguments()).toBe(link)
    setLaunchArguments('')
    expect(getLaunchArguments()).toBe('')
    // Only launchArgs goes: the other query parameter and the hash route stay, and a reload would
    // not follow the link again.
    expect(`${window.location.pathname}${window.location.search}${window.location.hash}`).toBe('/?lang=en#/common/tabbar/temp1')
    expect(window.history.state).toEqual({ __kitPage: 1 })
  })

  it('keeps arguments written by the app in memory', () => {
    setLaunchArguments('quvoiot://views/a')
    expect(getLaunchArguments()).toBe('quvoiot://views/a')
  })

  // The last column is either the package name or the expected error text. The platform is checked
  // before the name, so iOS fails even with a name set.
  it.each([
    ['android', 'com.quvo.iot', 'com.quvo.iot'],
    ['android', '', 'getPackageName:fail unavailable'],
    ['ios', 'com.quvo.iot', 'getPackageName:fail not supported on this platform'],
  ] as const)('reports the package name on %s with %j as %s', async (platform, name, expected) => {
    setPlatform(platform)
    setStandInPackageName(name)
    // Folds success and failure into one string, so one comparison serves every row.
    const answer = await getPackageName().then((res) => res.packageName, (err: { errMsg: string }) => err.errMsg)
    expect(answer).toBe(expected)
    // Where the expected text equals the name, reading succeeds; the synchronous call must then
    // return it too, and otherwise throw the same message.
    if (expected === name) expect(getPackageNameSync()).toBe(name)
    else expect(() => getPackageNameSync()).toThrow(expect.objectContaining({ errMsg: expected }))
  })
})
