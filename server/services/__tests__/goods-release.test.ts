// @vitest-environment node
import jsQR from 'jsqr'
import { describe, expect, it } from 'vitest'
import { withServer } from '../../__tests__/fixtures'
import { formatParkTime, parkDayStart, parkInstant, wallClock } from '../../park-time'
import { grQrPicture, grQrText } from '../../seeds/goods-release'

const GR = '/api/client/park-manage/goods-release/v1'
const server = withServer()

type Listed = { id: string; orderStatus: number; withdraw: number; audit: boolean; assign: boolean; releaseTime: number }

async function get(path: string) {
  return server.request({ url: `${GR}${path}`, headers: server.bearer() })
}
async function post(path: string, payload: Record<string, unknown>) {
  return server.request({ method: 'POST', url: `${GR}${path}`, headers: server.bearer(), payload })
}
const goods = [{ goodsName: '显示器', goodsModel: '', goodsNum: 2, goodsPicUrls: ['a.png'] }]

describe('goods-release passes', () => {
  it('seeds every status with flags that follow from it, and one release day tomorrow', async () => {
    const todo = (await (await get('/audit/page-query?pageIndex=1&pageSize=20&searchValue=&auditStatus=0')).json()) as { data: Listed[] }
    const done = (await (await get('/audit/page-query?pageIndex=1&pageSize=20&searchValue=&auditStatus=1')).json()) as { data: Listed[] }
    const all = [...todo.data, ...done.data]
    expect(new Set(all.map((p) => p.orderStatus))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8]))
    expect(all.filter((p) => p.withdraw === 1).map((p) => p.orderStatus).sort()).toEqual([1, 2])
    expect(done.data.every((p) => !p.audit && !p.assign)).toBe(true)
    expect(todo.data.some((p) => p.orderStatus === 3 && p.releaseTime > Date.now())).toBe(true)
  })

  it('draws a QR picture whose text is a goods-release app address', () => {
    const picture = grQrPicture('x.png', grQrText('gr-3'))
    const raster = picture.raster!
    const decoded = jsQR(new Uint8ClampedArray(raster.rgba), raster.width, raster.height)
    const url = new URL(decoded!.data)
    expect([url.searchParams.get('t'), url.searchParams.get('code'), url.searchParams.get('id')]).toEqual(['a', 'goodsRelease', 'gr-3'])
  })

  it.each([
    ['a withdrawal the pass no longer offers', () => get('/withdraw?id=gr-3'), 400],
    ['an unknown id', () => get('/withdraw?id=gr-nope'), 404],
    ['a release before the release day', () => post('/audit/pass', { id: 'gr-3', remark: '', roleType: 1 }), 400],
    ['a reject without a reason', () => post('/audit/reject', { id: 'gr-1', remark: '', roleType: 1 }), 400],
    ['an assignment of a pass waiting for release', () => post('/audit/save-assign-user', { id: 'gr-4', remark: '', assignUsers: [{ userId: 'gr-staff-1' }] }), 400],
    ['a phone that is not 11 digits starting with 1', () => post('/apply', { userName: 'x', phone: '2380000000', orgAddress: 'A', releaseTime: Date.now(), goodsInfo: goods, roleType: 1 }), 400],
    ['more than 20 goods', () => post('/apply', { userName: 'x', phone: '13800000000', orgAddress: 'A', releaseTime: Date.now() + 86400000, goodsInfo: Array(21).fill(goods[0]), roleType: 1 }), 400],
  ])('refuses %s', async (_name, call, status) => {
    expect((await call()).statusCode).toBe(status)
  })

  it.each(['Asia/Shanghai', 'UTC', 'America/New_York'])('keeps the day a phone in %s chose, on the park\'s calendar', async (phoneZone) => {
    const day = wallClock(parkDayStart(Date.now(), 2))
    const phoneMidnight = parkInstant(day.year, day.month, day.day, 0, 0, 0, 0, phoneZone)
    expect((await post('/apply', { userName: 'x', phone: '13800000000', orgAddress: 'A座', releaseTime: phoneMidnight, goodsInfo: goods, roleType: 1 })).statusCode).toBe(200)
    const mine = (await (await get('/page-query?pageIndex=1&pageSize=20&searchValue=&recordStatus=1')).json()) as { data: Listed[] }
    expect(formatParkTime(mine.data[0].releaseTime, 'YYYY/MM/DD')).toBe(formatParkTime(parkDayStart(Date.now(), 2), 'YYYY/MM/DD'))
    expect(mine.data[0].releaseTime).toBe(parkDayStart(Date.now(), 2))
  })

  it('walks a pass through apply, pass and release', async () => {
    const midnight = parkDayStart(Date.now())
    expect((await post('/apply', { userName: 'x', phone: '13800000000', orgAddress: 'A座', releaseTime: midnight, goodsInfo: goods, roleType: 1 })).statusCode).toBe(200)
    const mine = (await (await get('/page-query?pageIndex=1&pageSize=20&searchValue=&recordStatus=1')).json()) as { data: Listed[] }
    const id = mine.data[0].id
    expect(mine.data[0].withdraw).toBe(1)
    expect((await post('/audit/pass', { id, remark: '', roleType: 1 })).statusCode).toBe(200)
    expect((await post('/audit/pass', { id, remark: '', roleType: 1 })).statusCode).toBe(200)
    const detail = (await (await get(`/detail?id=${id}`)).json()) as Listed & { qrCode: string }
    expect(detail.orderStatus).toBe(8)
    expect(detail.qrCode).toContain(id)
  })
})
