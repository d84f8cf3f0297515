/*
 * Checks the two choosing functions on plain values, then mounts the widget with a stub in place
 * of the poster control and reads what it is handed. The configuration is set before each test,
 * because cover and icon addresses are built from its base URL and token. The last tests cover the
 * title row, whose picture and text can be hidden separately or together.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setAppConfig } from '@/utils/config'
import AppVideo from '../index.vue'
import { videoAddressOf, videoPosterOf } from '../video'

// The video widget hands the poster control the address chosen by videoType and the cover chosen by imgType.

const UPLOADED = 'business/videos/intro.mp4'
/**
 * This differs from the uploaded file's path, so a result shows which of the two was chosen.
 */
const ADDRESS = 'https://media.example.com/intro.mp4'

beforeEach(() => {
  setAppConfig({ baseURL: 'http://platform.test', authData: { token: 'tk' } })
})

describe('videoAddressOf', () => {
  it.each([
    ['the uploaded file for 1', 1, UPLOADED],
    ['the video address for 2', 2, ADDRESS],
    ['no address for null', null, ''],
    ['no address for another type', 3, ''],
    ['no address for a type in text', '1', ''],
  ])('gives %s', (_case, videoType, address) => {
    // Both sources are filled in every row, so an empty result comes from the type and not from a
    // missing address. The comparison is strict: the text '1' does not count as 1.
    expect(videoAddressOf(videoType, UPLOADED, ADDRESS)).toBe(address)
  })
})

describe('videoPosterOf', () => {
  it.each([
    ['the stored cover for 2', 2, 'covers/a.png', 'http://platform.test/oss/covers/a.png?access_token=tk'],
    ['no cover for 2 without a picture', 2, '', ''],
    ['no cover for null', null, 'covers/a.png', ''],
    ['no cover for 1', 1, 'covers/a.png', ''],
  ])('gives %s', (_case, imgType, videoImg, poster) => {
    expect(videoPosterOf(imgType, videoImg)).toBe(poster)
  })
})

describe('app-video', () => {
  // The stub has to declare these props: Vue puts undeclared ones among the attributes, and
  // `props()` would then not list them.
  const stubs = { VekVideoPoster: { name: 'VekVideoPoster', props: ['videoUrl', 'videoPoster', 'hasMask', 'videoRadius', 'playIconSize'], template: '<div class="poster-stub" />' } }

  it('reports its mount and hands the poster control its address, cover, mask, radius and icon size', () => {
    const wrapper = mount(AppVideo, { props: { videoType: 2, videoSrc: ADDRESS, uploadVideoSrc: UPLOADED, imgType: 2, videoImg: 'covers/a.png' }, global: { stubs } })
    expect(wrapper.emitted('dynamicComMounted')).toEqual([[]])
    // Mask, radius and icon size are not passed to the widget above, so true, 10 and 94 are values
    // it supplies itself.
    expect(wrapper.getComponent({ name: 'VekVideoPoster' }).props()).toEqual({
      videoUrl: ADDRESS,
      videoPoster: 'http://platform.test/oss/covers/a.png?access_token=tk',
      hasMask: true,
      videoRadius: 10,
      playIconSize: 94,
    })
  })

  it.each([
    ['both shown', { title: '园区宣传片', img: 'icons/v.png' }, true, '园区宣传片'],
    ['the picture hidden', { title: '园区宣传片', img: 'icons/v.png', showImg: false }, false, '园区宣传片'],
    ['the title hidden', { title: '园区宣传片', img: 'icons/v.png', showTitle: false }, true, undefined],
  ])('draws the title row with %s', (_case, props, picture, title) => {
    // The first row leaves both flags out and still expects both parts. Vue turns an absent
    // Boolean prop into false unless a default is declared, so a lost default would show up here.
    const wrapper = mount(AppVideo, { props, global: { stubs } })
    expect(wrapper.find('.widget-title__icon').exists()).toBe(picture)
    if (picture) expect(wrapper.get('.widget-title__icon').attributes('src')).toBe('http://platform.test/oss/icons/v.png?access_token=tk')
    // `get` throws on a missing element, so a hidden title is turned into undefined to compare
    // with the table.
    expect(wrapper.find('.widget-title__text').exists() ? wrapper.get('.widget-title__text').text() : undefined).toBe(title)
  })

  it('draws no title row when neither part is shown', () => {
    const wrapper = mount(AppVideo, { props: { showImg: false, showTitle: false }, global: { stubs } })
    expect(wrapper.find('.widget-title').exists()).toBe(false)
  })
})
