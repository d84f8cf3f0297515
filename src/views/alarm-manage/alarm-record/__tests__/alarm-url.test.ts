/*
 * Checks the pure mapping from the host page's query to an alarm page's path and query, with no
 * app or DOM. A table covers each type, the fallback and the awkward encodings, and a separate
 * case covers a numeric type.
 */
import { describe, expect, it } from 'vitest'
import { alarmH5Address, type AlarmPageQuery } from '../alarm-url'

const RELAY = 'wss://platform.example/api/frontend/node-helper/v1/ws/webview'
/**
 * Encoded once, as `alarmH5Address` returns it; the second encoding belongs to the address
 * builder.
 */
const SOCKET = encodeURIComponent(RELAY)
const ID = 'uSocket'
/**
 * Encoded as a whole, so its "&" and "=" survive as part of the single `urlQuery` value until
 * `alarmH5Address` decodes it.
 */
const BATCH_QUERY = encodeURIComponent('alarmLevelId=&procStatusId=1&alarmStatusId=')

describe('the alarm page the host opens', () => {
  // Each row gives a name, the host's query, the expected path and the expected pairs in order. In
  // the row with `socketId=theirs`, setting an existing Map key replaces the value but keeps its
  // place, so "theirs" stays second; `a=b=c` keeps only "b", and `flag` gets an empty value.
  it.each<[string, AlarmPageQuery, string, [string, string][]]>([
    ['the trend of a device', { type: '2', deviceId: 'D-1' }, '/h5mobile/alarm/views/alarm-manage/alarm-trend/index', [['socketUrl', SOCKET], ['socketId', ID], ['deviceId', 'D-1'], ['platformType', 'android']]],
    ['one alarm\'s detail', { type: '3', alarmId: 'A-9' }, '/h5mobile/alarm/views/alarm-manage/alarm-detail/index', [['socketUrl', SOCKET], ['socketId', ID], ['id', 'A-9'], ['platformType', 'android'], ['type', '1'], ['from', 'realTime']]],
    ['the alarms of an alarm object', { type: '4', panelCode: 'AHU', deviceId: 'D-1', name: '1号泵' }, '/h5mobile/alarm/views/alarm-manage/alarm-object/index', [['socketUrl', SOCKET], ['socketId', ID], ['platformType', 'android'], ['panelCode', 'AHU'], ['deviceId', 'D-1'], ['name', '1号泵']]],
    ['an encoded name holding "&" and "="', { type: '4', panelCode: 'AHU', deviceId: 'D%201', name: encodeURIComponent('a&b=c') }, '/h5mobile/alarm/views/alarm-manage/alarm-object/index', [['socketUrl', SOCKET], ['socketId', ID], ['platformType', 'android'], ['panelCode', 'AHU'], ['deviceId', 'D 1'], ['name', 'a&b=c']]],
    ['the batch view behind the prefix', { type: '99', url: encodeURIComponent('/views/alarm-manage/alarm-batch/index'), urlQuery: BATCH_QUERY }, '/h5mobile/alarm/views/alarm-manage/alarm-batch/index', [['socketUrl', SOCKET], ['socketId', ID], ['platformType', 'android'], ['alarmLevelId', ''], ['procStatusId', '1'], ['alarmStatusId', '']]],
    ['a path that has the prefix already', { type: '99', url: encodeURIComponent('/h5mobile/alarm/views/x/index') }, '/h5mobile/alarm/views/x/index', [['socketUrl', SOCKET], ['socketId', ID], ['platformType', 'android']]],
    ['no path at all', { type: '99' }, '/h5mobile/alarm', [['socketUrl', SOCKET], ['socketId', ID], ['platformType', 'android']]],
    ['a value with a second "=" and a socketId pair', { type: '99', url: '%2Fv', urlQuery: encodeURIComponent('a=b=c&socketId=theirs&flag&__proto__=x') }, '/h5mobile/alarm/v', [['socketUrl', SOCKET], ['socketId', 'theirs'], ['platformType', 'android'], ['a', 'b'], ['flag', ''], ['__proto__', 'x']]],
    ['the launcher, whose own keys stay behind', { serviceId: 's', dataType: 'd', rename: 'r' }, '/h5mobile/alarm/views/alarm-manage/alarm-record/index', [['socketUrl', SOCKET], ['socketId', ID], ['platformType', 'android']]],
    ['an unknown type', { type: '7', deviceId: 'D-1' }, '/h5mobile/alarm/views/alarm-manage/alarm-record/index', [['socketUrl', SOCKET], ['socketId', ID], ['platformType', 'android']]],
  ])('%s', (_, query, path, pairs) => {
    const address = alarmH5Address(query, RELAY, ID, 'android')
    expect(address.path).toBe(path)
    // Compares entry lists rather than objects, because `toEqual` on objects ignores key order and
    // the order matters here.
    expect(Object.entries(address.query)).toEqual(pairs)
  })

  it('reads a numeric type as its text and carries a missing id as empty', () => {
    // The cast puts a number where the type promises text. `switch` compares strictly, so without
    // the `String` conversion a 2 would miss case '2' and fall through to the record page.
    const address = alarmH5Address({ type: 2 as unknown as string }, RELAY, ID, 'ios')
    expect(address.path).toContain('alarm-trend')
    expect(address.query).toMatchObject({ deviceId: '', platformType: 'ios' })
  })
})
