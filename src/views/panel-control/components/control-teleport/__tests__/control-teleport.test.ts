/*
 * Mounts the teleport inside a host element and checks that its slot stays a child of that host
 * while the exposed `target` holds the given path, or "body" without one.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ControlTeleport from '../index.vue'

describe('control-teleport', () => {
  it.each([
    ['', 'body'],
    ['#page', '#page'],
  ])('renders its content in place with path "%s" kept as target %s', (path, target) => {
    const wrapper = mount({ components: { ControlTeleport }, template: '<div class="host"><ControlTeleport ref="t" :path="path"><i class="inner" /></ControlTeleport></div>', data: () => ({ path }) })
    expect(wrapper.find('.host > .inner').exists()).toBe(true)
    expect((wrapper.vm.$refs.t as { target: string }).target).toBe(target)
  })
})
