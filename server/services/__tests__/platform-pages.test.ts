// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withServer } from '../../__tests__/fixtures'

// The platform's H5 pages the app hosts show the demo's records as a park's platform would; what they were
// opened with and the test controls show only in test mode.

const demo = withServer({ testMode: false })
/**
 * This is a second server, in test mode by default. Changes made to its data below do not touch
 * the demo server that the counts are taken from.
 */
const test = withServer()

/**
 * The socket address is encoded twice: %253A becomes %3A after one decoding and a colon only after
 * the second.
 */
const ALARMS = '/h5mobile/alarm/views/alarm-manage/alarm-record/index?socketUrl=ws%253A%252F%252Fh&socketId=u1&platformType=android'
const STATION = '/h5mobile/smartcoolingsource/views/smartcoolingsource/overview/detail/index?id=cs-1&name=1%E5%8F%B7%E5%86%B7%E7%AB%99'
const FINDING = '/h5mobile/views/device-diagnosis/detail/index?id=df-1&name=x'
const ENERGY = '/h5mobile/views/energy-measurement/index?socketUrl=ws%253A%252F%252Fh&socketId=u1'

/**
 * The second text list is what the page shows in both modes; the last item is the data-testid of
 * the block that exists in test mode only.
 */
const PAGES: [page: string, url: string, shows: string[], testOnly: string][] = [
  ['the alarm records', ALARMS, ['告警记录', '1号冷冻水泵', '紧急', '告警中', '未处理', '查看工单', 'wo-consumables', '查看应急事件'], 'alarm-h5-relay'],
  ['the cooling station', STATION, ['1号冷站', '系统能效', '5.23', '优化前', '冷机功率模型'], 'cooling-h5-query'],
  ['the diagnosis record', FINDING, ['1号冷冻水泵', '冷冻水泵', '振动异常诊断', '振动幅值超出阈值1', '查看设备告警'], 'dds-h5-relay'],
  ['the company energy', ENERGY, ['数科未来有限公司', 'A栋1层总表', 'EM-A-01', '能耗明细', '园区排名'], 'em-h5-company'],
]

describe('the platform pages of the demo', () => {
  it.each(PAGES)('%s show the records without ids, parameters or test controls', async (_, url, shows, testOnly) => {
    const res = await demo.request(url)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-security-policy']).toContain("script-src 'self'")
    for (const text of shows) expect(res.body).toContain(text)
    // These are plain substring checks on the whole page, so a record that happened to contain
    // 'u1' would fail them as well as the socket id from the address.
    for (const hidden of [testOnly, 'h5-debug', 'socketId', 'u1', '中继']) expect(res.body).not.toContain(hidden)
    // nothing inline that the policy refuses
    expect(res.body).not.toMatch(/<script(?![^>]*\bsrc=)|\sstyle=|\son\w+=/)
  })

  it.each(PAGES)('%s keep the test block in test mode', async (_, url, shows, testOnly) => {
    const res = await test.request(url)
    expect(res.body).toContain(shows[0])
    expect(res.body).toContain(`data-testid="${testOnly}"`)
  })

  it('escapes the data it shows and the address it was opened with', async () => {
    // The markup is put into a stored record, so it reaches the page as data. The page must show
    // it as text: the opening bracket becomes &lt; and no img element appears.
    test.app.quvo.db.data.overviewAlarms[0].equipmentName = '<img src=x onerror=alert(1)>'
    const alarms = await test.request(ALARMS)
    expect(alarms.body).not.toContain('<img')
    expect(alarms.body).toContain('&lt;img src=x onerror=alert(1)&gt;')
    // Test mode prints the address the page was opened with. The quote and bracket at the start of
    // the value would close an attribute, so both have to be escaped too.
    const station = await test.request(`${STATION}&x=${encodeURIComponent('"><script>alert(1)</script>')}`)
    expect(station.body).not.toContain('<script>alert')
    expect(station.body).toContain('&quot;&gt;&lt;script&gt;')
  })

  it.each([
    ['the alarms of a device by its name', '/h5mobile/alarm/views/alarm-manage/alarm-object/index?panelCode=PUMP&deviceId=dd-pump-1&name=1%E5%8F%B7%E5%86%B7%E5%86%BB%E6%B0%B4%E6%B3%B5', 1, ''],
    ['a device without alarms', '/h5mobile/alarm/views/alarm-manage/alarm-trend/index?deviceId=dev-7', 0, '该设备暂无告警'],
    ['every alarm of the record list', ALARMS, 25, ''],
  ])('lists %s', async (_, url, count, empty) => {
    const body = (await demo.request(url)).body
    // With the g flag, match returns null rather than an empty array when nothing is found, so the
    // fallback turns a list without alarms into 0.
    expect(body.match(/data-testid="alarm-item"/g)?.length ?? 0).toBe(count)
    if (empty) expect(body).toContain(empty)
  })

  // Only the diagnosis page answers 404 for an unknown id. The station and energy pages answer 200
  // and say on the page that there is nothing to show.
  it.each([
    ['an unknown diagnosis record', '/h5mobile/views/device-diagnosis/detail/index?id=nope', 404, ''],
    ['an unknown station', '/h5mobile/smartcoolingsource/views/smartcoolingsource/overview/detail/index?id=cs-9', 200, '该冷站不存在'],
    ['an unknown company', '/h5mobile/views/energy-measurement/index?companyId=c-9', 200, '该企业暂无能耗数据'],
  ])('answers %s plainly', async (_, url, status, text) => {
    const res = await demo.request(url)
    expect(res.statusCode).toBe(status)
    if (text) expect(res.body).toContain(text)
  })
})
