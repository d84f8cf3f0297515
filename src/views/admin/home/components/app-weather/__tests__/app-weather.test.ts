/*
 * Tests the weather rules as plain functions first: text to group, park to query, answer to texts.
 * The mounted widget then runs against a scripted server that answers the weather path, so the
 * request sent and the texts drawn are checked together. Each test starts from a fresh world, and
 * login or a language change happens at a chosen moment around the mount, because the widget asks
 * for its place and takes its label language when it is created.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { loadIconMap } from '@/vek-fe/mobile-ui/packages/vek-icon/icon-map'
import { freshWorld, logIn, scriptServer, type PipelineWorld, type ScriptedAnswer } from '@/runtime/modules/base/api-service/__tests__/helpers'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import AppWeather from '../index.vue'
import { weatherGroupOf, weatherGroups, weatherQueryOf, weatherTextsOf } from '../weather'

// The weather widget over a scripted server: the place it asks for, the texts it makes of the answer,
// and what stays when the request fails.

const NOW = '/api/tool/v2/weather/now'

let world: PipelineWorld
beforeEach(async () => {
  world = await freshWorld()
  // The icons are loaded before any mount, so a missing `svg` later means that no icon was chosen,
  // not that the map was late.
  await loadIconMap()
})
// Unmounts the widgets after each test, so none lives on into the next world.
enableAutoUnmount(afterEach)

async function mountWeather(answer: ScriptedAnswer) {
  // Any other path gets a 404, so a request to a wrong address cannot pass for a weather answer.
  const server = scriptServer((request) => (request.path === NOW ? answer : { status: 404, body: {} }))
  const wrapper = mount(AppWeather)
  await flushPromises()
  // Reads at the moment of the call, and `get` throws if the element is missing. An empty text
  // therefore means the place is drawn but has nothing in it.
  const shown = (name: string) => wrapper.get(`[data-weather="${name}"]`).text()
  return { server, wrapper, shown }
}

describe('weatherGroups', () => {
  // Whole texts are compared, not parts: '阵雨夹雪' lands in sleet although the rain group holds '阵雨'.
  it.each([
    ['小雪-中雪', 'xue'],
    ['雷阵雨并伴有冰雹', 'yu'],
    ['强风/劲风', 'feng'],
    ['晴间多云', 'duoyun'],
    ['阵雨夹雪', 'yujiaxue'],
    ['未知', 'yin'],
    ['冷', 'xue'],
  ])('puts "%s" in the group "%s"', (weather, key) => {
    expect(weatherGroupOf(weather)?.key).toBe(key)
  })

  // '晴天' is longer than '晴', and the leading blank in ' 晴' is not trimmed, so neither matches.
  // Null and 3 are turned away by the type check before the lists are searched.
  it.each([['晴天'], [' 晴'], [''], [null], [3]])('puts %j in no group', (weather) => {
    expect(weatherGroupOf(weather)).toBeUndefined()
  })

  it('holds every text in one group only, so the order never hides a text', () => {
    const texts = weatherGroups.flatMap((g) => g.texts)
    // A set drops repeats, so equal sizes mean no text occurs twice. A text in two groups would
    // always go to the earlier one, and moving a group would then change results.
    expect(new Set(texts).size).toBe(texts.length)
  })
})

describe('weatherQueryOf', () => {
  // Each code falls back on its own, and an empty text counts as missing. With city 3101 and no
  // area, the query is 3101 with the default area 440305.
  it.each([
    ['a park with both codes', { cityCode: '1101', areaCode: '110105' }, { cityCode: '1101', areaCode: '110105' }],
    ['a park without codes', { id: 'p-1' }, { cityCode: '4403', areaCode: '440305' }],
    ['a park with empty codes', { cityCode: '', areaCode: '' }, { cityCode: '4403', areaCode: '440305' }],
    ['a park with a city only', { cityCode: '3101' }, { cityCode: '3101', areaCode: '440305' }],
    ['no park', null, { cityCode: '4403', areaCode: '440305' }],
  ])('asks for %s', (_case, project, query) => {
    expect(weatherQueryOf(project)).toEqual(query)
  })
})

describe('weatherTextsOf', () => {
  // Stands in for the translation, so a result shows which group was handed over.
  const label = (g: { key: string }) => `label:${g.key}`
  // Zero must not vanish: it becomes the text '0' before the check for emptiness, giving '0℃' and
  // '0%'. A missing value gives an empty text without its unit.
  it.each([
    ['a full answer', { temperature: 26, humidity: 78, weather: '多云', windScale: '3级' }, { temperature: '26℃', humidity: '78%', weather: 'label:duoyun', wind: '3级', icon: 'duoyun' }],
    ['humidity and temperature 0', { temperature: 0, humidity: 0, weather: '晴', windScale: '' }, { temperature: '0℃', humidity: '0%', weather: 'label:qing', wind: '', icon: 'qing' }],
    ['a weather of no group', { temperature: '-2', humidity: 40, weather: '冰雹', windScale: '1级' }, { temperature: '-2℃', humidity: '40%', weather: '', wind: '1级', icon: '' }],
    ['missing fields', { weather: '阴' }, { temperature: '', humidity: '', weather: 'label:yin', wind: '', icon: 'yin' }],
    ['no answer', null, { temperature: '', humidity: '', weather: '', wind: '', icon: '' }],
  ])('makes the texts of %s', (_case, answer, texts) => {
    expect(weatherTextsOf(answer, label)).toEqual(texts)
  })
})

describe('app-weather', () => {
  it('asks once, logged out, for the default place and shows the answer', async () => {
    const { server, wrapper, shown } = await mountWeather({ body: { temperature: 26, humidity: 0, weather: '小雪-中雪', windScale: '3级' } })
    const sent = server.to(NOW)
    expect(sent).toHaveLength(1)
    expect(sent[0].query).toMatchObject({ cityCode: '4403', areaCode: '440305' })
    expect(sent[0].headers.authorization).toBeUndefined()
    // The weather shown is the label of the group, '雪', not the text of the answer, '小雪-中雪'.
    expect([shown('temperature'), shown('humidity'), shown('weather'), shown('wind')]).toEqual(['26℃', '0%', '雪', '3级'])
    expect(wrapper.emitted('dynamicComMounted')).toEqual([[]])
    expect(wrapper.get('[data-weather="icon"] svg path').attributes('d')).toMatch(/^M/)
  })

  it.each([
    ['its own place', { id: 'p-2', cityCode: '1101', areaCode: '110105' }, { cityCode: '1101', areaCode: '110105' }],
    ['the default place when the park has no codes', { id: 'p-1', name: 'Park' }, { cityCode: '4403', areaCode: '440305' }],
  ])("asks for the logged-in user's park: %s", async (_case, projectInfo, query) => {
    // The login has to come before the mount, as the park is read for the request. The expiry lies
    // 3,600,000 ms, one hour, ahead, so the token is still valid.
    logIn({ token: 'access-1', tokenExpiredAt: Date.now() + 3_600_000, isLogin: true, projectInfo })
    const { server } = await mountWeather({ body: {} })
    // One request in all: the default place is not asked for before the park's own.
    expect(server.to(NOW)).toHaveLength(1)
    expect(server.to(NOW)[0].query).toMatchObject(query)
  })

  it('keeps the labels of the language it was created in', async () => {
    let release!: () => void
    // Holds the answer back, so that the language change falls between creation and answer.
    const gate = new Promise<void>((resolve) => (release = resolve))
    scriptServer(async () => {
      await gate
      return { body: { temperature: 1, humidity: 2, weather: '雷阵雨并伴有冰雹', windScale: '' } }
    })
    const wrapper = mount(AppWeather)
    setLanguage('en')
    await whenLanguageLoaded()
    release()
    await flushPromises()
    // The texts are made when English is already loaded, yet the label is still the Chinese one of
    // the rain group.
    expect(wrapper.get('[data-weather="weather"]').text()).toBe('雨')
  })

  it('shows an empty label and no weather icon for a weather of no group, the other texts still', async () => {
    // '冰雹' stands in no group by itself; it occurs only inside the longer '雷阵雨并伴有冰雹'.
    const { wrapper, shown } = await mountWeather({ body: { temperature: 5, humidity: 30, weather: '冰雹', windScale: '2级' } })
    expect([shown('temperature'), shown('humidity'), shown('weather'), shown('wind')]).toEqual(['5℃', '30%', '', '2级'])
    expect(wrapper.find('[data-weather="icon"] svg').exists()).toBe(false)
  })

  it('leaves every text empty after a failed request, whose toast the request layer shows', async () => {
    const { wrapper, shown } = await mountWeather({ status: 500, body: { code: 500, msg: '天气服务不可用' } })
    expect([shown('temperature'), shown('humidity'), shown('weather'), shown('wind')]).toEqual(['', '', '', ''])
    expect(wrapper.find('[data-weather="icon"] svg').exists()).toBe(false)
    // Exactly one toast: a second would mean that the widget reports the failure too.
    expect(world.ui.toasts.length).toBe(1)
  })
})
