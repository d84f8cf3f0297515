// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withServer } from '../../__tests__/fixtures'

const NOW = '/api/tool/v2/weather/now'

const server = withServer()

describe('the current weather', () => {
  it('answers the weather of a demo place without a login', async () => {
    const res = await server.request({ url: `${NOW}?cityCode=4403&areaCode=440305` })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ temperature: 26, humidity: 78, weather: '多云', windScale: '3级' })
  })

  it('answers by place: another city differs, and one place always answers the same', async () => {
    // No login is sent in these calls either; the helper varies the query alone.
    const get = async (query: string) => (await server.request({ url: `${NOW}?${query}` })).json() as Record<string, unknown>
    expect((await get('cityCode=1101&areaCode=110105')).weather).toBe('小雪-中雪')
    const other = await get('cityCode=5101&areaCode=510104')
    // The same query is sent twice, and equal answers show that the values follow from the place
    // and not from chance or time.
    expect(other).toEqual(await get('cityCode=5101&areaCode=510104'))
    // Sorting the keys makes the check independent of their order, while extra or missing fields
    // still fail.
    expect(Object.keys(other).sort()).toEqual(['humidity', 'temperature', 'weather', 'windScale'])
    expect(other).not.toEqual(await get('cityCode=4403&areaCode=440305'))
  })

  it('refuses a request without a city code', async () => {
    // An area code alone is not enough, even one that works together with its city.
    const res = await server.request({ url: `${NOW}?areaCode=440305` })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ code: 400, msg: 'cityCode不能为空' })
  })
})
