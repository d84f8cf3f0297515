/* eslint-disable vue/one-component-per-file -- small fixture pages */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { $emit, $off, $on, navigateBack, navigateTo } from '@/kit'
import { createKitApp } from '@/kit/app'
import { fakeHistory } from '@/kit/pages/__tests__/fake-history'
import { useMemoryStorage } from '@/kit/testing/storage'
import { recordUi } from '@/kit/testing/ui'
import Dropdown from '../dropdown.vue'
import { control, formStore } from './harness'

const HOME = 'pages/home'
const FORM = 'pages/form'

// Called without a handler, this drops whatever still listens to the event, so a test that fails
// halfway leaves no listener for the next.
afterEach(() => $off('refreshData'))

describe('a widget on a page', () => {
  // Runs a real kit app with two pages, since the listening is tied to the life of a page and a
  // bare mount has none to unload.
  it('hears refreshData while its page is open and ends every listening when the page unloads', async () => {
    useMemoryStorage()
    recordUi()
    const store = formStore()
    const formPage = defineComponent({ setup: () => () => h(Dropdown, { setting: control('p'), store }) })
    const el = document.createElement('div')
    document.body.append(el)
    const kit = createKitApp({
      shell: { pages: [], globalStyle: {}, appname: 'Widget test', entryPagePath: HOME, entryPageQuery: '' },
      routes: [{ path: HOME, meta: {} }, { path: FORM, meta: {} }],
      pages: {
        // Keys must equal the route paths; each loader answers asynchronously, hence the flush
        // after every navigation.
        [HOME]: async () => ({ default: defineComponent({ setup: () => () => h('div', 'home') }) }),
        [FORM]: async () => ({ default: formPage }),
      },
      history: fakeHistory('').env,
    })
    await kit.mount(el)
    await navigateTo({ url: `/${FORM}` })
    await flushPromises()

    // Written past the widget, so the form's data below shows that the widget took the value up on
    // the event.
    store.data.p = 'North'
    $emit('refreshData')
    expect(store.formData[0].data.p).toBe('North')

    // This listener belongs to no widget. Its silence after going back shows that unloading ends
    // all listening to the event on that page, not just the widget's own.
    const other = vi.fn()
    $on('refreshData', other)
    await navigateBack({ delta: 1 })
    await flushPromises()
    $emit('refreshData')
    expect(other).not.toHaveBeenCalled()
    kit.app.unmount()
  })
})
