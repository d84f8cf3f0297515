// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withServer } from '../../__tests__/fixtures'
import { DEMO_PROJECT_ID } from '../../seeds/core'
import { ARCHIVE_FULL_DEVICE, ARCHIVE_HVAC, ARCHIVE_ROOT_ID } from '../../seeds/device-archive'

/**
 * Tests the device archive: its classification tree, the paged device list of a node, the record
 * of one device, and the path from a device to its live values. The archive routes find devices by
 * node or code, and the relation routes then take the same device code to reach the product, its
 * properties and their values. All requests go through one helper that sends the project header
 * and, by default, the login.
 */
const ARCHIVE = '/api/space-manage/device-archives/v1'
const RELATION = '/api/device-relation/deviceproject/v1'
const server = withServer()
/**
 * auth comes last and defaults to true, so the test without login has to pass undefined as the
 * payload first.
 */
const call = (method: 'GET' | 'POST', url: string, payload?: object, auth = true) =>
  server.request({ method, url, payload, headers: { ...(auth ? server.bearer() : {}), project: DEMO_PROJECT_ID } })

describe('device archive stand-in', () => {
  it('needs a login', async () => {
    expect((await call('GET', `${ARCHIVE}/classify/all`, undefined, false)).statusCode).toBe(401)
  })

  it('gives the root and its nodes, the empty "-999" among them', async () => {
    expect((await call('GET', `${ARCHIVE}/classify/all`)).json().id).toBe(ARCHIVE_ROOT_ID)
    const tree = (await call('GET', `${ARCHIVE}/classify/group/tree?parentId=${ARCHIVE_ROOT_ID}&rootNodeId=${ARCHIVE_ROOT_ID}&pageIndex=1&pageSize=-1`)).json()
    // A node without devices is still listed, with a count of 0.
    expect(tree.data.map((n: { id: string; deviceCount: number }) => [n.id, n.deviceCount])).toContainEqual(['-999', 0])
  })

  it('pages 23 devices of a node as 10, 10 and 3, and searches name, code and position', async () => {
    const page = async (pageIndex: number, query = '') =>
      (await call('POST', `${ARCHIVE}/move/account/device`, { pageIndex, pageSize: 10, query, groupId: ARCHIVE_HVAC, rootNodeId: ARCHIVE_ROOT_ID })).json()
    // The four pages are fetched at once, but Promise.all keeps their order. 23 devices give 10,
    // 10 and 3; page 4 is past the end and comes back empty, not as an error.
    const sizes = await Promise.all([1, 2, 3, 4].map(async (p) => (await page(p)).data.length))
    expect(sizes).toEqual([10, 10, 3, 0])
    expect((await page(1)).totalCount).toBe(23)
    expect((await page(1, 'da-ac-001')).data.map((d: { deviceId: string }) => d.deviceId)).toEqual([ARCHIVE_FULL_DEVICE])
    expect((await page(1, 'nothing-like-it')).totalCount).toBe(0)
  })

  it('answers an archive device by code with its record, and unknown codes with 404', async () => {
    const record = (await call('GET', `${ARCHIVE}/account/device-detail?deviceId=${ARCHIVE_FULL_DEVICE}`)).json()
    expect(record).toMatchObject({ deviceId: ARCHIVE_FULL_DEVICE, groupDimensionId: ARCHIVE_HVAC, associatedDeviceInformation: expect.stringContaining('alarm') })
    // toMatchObject ignores extra fields, so the absence of projectId needs a check of its own.
    expect(record).not.toHaveProperty('projectId')
    expect((await call('GET', `${ARCHIVE}/account/device-detail?deviceId=DA-NONE`)).statusCode).toBe(404)
  })

  it('leads from a device to its product, properties and values', async () => {
    // The product id comes from this answer, and the property list is looked up by it, so the
    // steps must run in this order.
    const [entry] = (await call('POST', `${RELATION}/project/getDetailList`, { deviceIdList: [ARCHIVE_FULL_DEVICE] })).json()
    const properties = (await call('GET', `${RELATION}/project/getAllProperties?productId=${entry.productId}`)).json()
    expect(new Set(properties.map((p: { dataType: string }) => p.dataType))).toEqual(new Set(['enum', 'int', 'double', 'bool', 'date']))
    const values = (await call('POST', `${RELATION}/project/listProperties`, { moduleId: '#0000', deviceId: ARCHIVE_FULL_DEVICE, identifier: ['setTemp', 'runHours'] })).json()
    // runHours is asked for as well but has no value; it is left out of the answer instead of
    // coming back as null.
    expect(values).toEqual([{ identifier: 'setTemp', value: 24 }])
    // A lookup by list answers an unknown code with an empty list, where the detail route answers
    // 404.
    expect((await call('POST', `${RELATION}/project/getDetailList`, { deviceIdList: ['DA-NONE'] })).json()).toEqual([])
  })
})
