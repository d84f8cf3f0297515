// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withServer } from '../../__tests__/fixtures'
import { DEMO_PROJECT_ID } from '../../seeds/core'

/**
 * Covers browsing and searching the knowledge base, reading one file with its browse count, and
 * the device classes used as a filter. Nearly all requests go through one helper that adds the
 * login and the demo project, and folder listings add a second layer that fills in empty filters.
 * Expected ids, titles and counts come from the seed.
 */
const KB = '/api/knowledge-base/knowledge/v1'
const ARCHIVES = '/api/space-manage/device-archives/v1'

const server = withServer()

async function call(method: 'GET' | 'POST', url: string, payload?: unknown) {
  return server.request({ method, url, payload: payload as never, headers: { ...server.bearer(), project: DEMO_PROJECT_ID } })
}

/**
 * The caller's fields are spread last and replace the empty defaults, so list({ folderId:
 * 'kd-manual' }) filters by folder alone.
 */
const list = (body: Record<string, string>, page = 1, size = 20) => call('POST', `${KB}/folder/list-by-app?pageIndex=${page}&pageSize=${size}`, { title: '', folderId: '', deviceTypeId: '', ...body })

describe('the knowledge base', () => {
  it('lists a folder with its sub-folders and files, counts left out when zero', async () => {
    const root = (await list({})).json()
    expect(root.folders.map((f: { folderName: string }) => f.folderName)).toEqual(['设备手册', '培训音视频'])
    expect(root.files.totalCount).toBe(4)
    const manual = (await list({ folderId: 'kd-manual' })).json()
    const empty = manual.folders.find((f: { id: string }) => f.id === 'kd-empty')
    // toEqual compares the whole object, so a count sent as 0 would fail here; an empty folder
    // must come without its counts.
    expect(empty).toEqual({ id: 'kd-empty', folderName: '空文件夹' })
  })

  it('searches titles literally across folders and filters by device class', async () => {
    // The dot has to match only a dot. Read as a pattern, A.B would also find a title with another
    // character in that place.
    const found = (await list({ title: 'A.B' })).json()
    expect(found.folders).toEqual([])
    expect(found.files.data.map((f: { id: string }) => f.id)).toEqual(['kf-hvac-guide'])
    // A lone parenthesis is an invalid regular expression, so a search that built a pattern from
    // the raw title would throw instead of finding this file.
    expect((await list({ title: '(' })).json().files.data).toHaveLength(1)
    const byClass = (await call('POST', `${KB}/folder/page-list?pageIndex=1&pageSize=20`, { title: '', folderId: '', deviceTypeId: 'dc-lift' })).json()
    expect(byClass.totalCount).toBeGreaterThan(0)
    // Holds only while the matches fit on one page of 20.
    expect(byClass.data.length).toBe(byClass.totalCount)
  })

  it('gives a file with its folder path and classes, and counts a browse', async () => {
    const file = (await call('GET', `${KB}/file?id=kf-hvac-guide`)).json()
    // The path runs from the outermost folder down to the one that holds the file.
    expect(file.folderPath).toBe('设备手册/暖通空调系统资料')
    expect(file.deviceTypeList.map((d: { deviceTypeName: string }) => d.deviceTypeName)).toEqual(['空调机组', '水泵'])
    expect((await call('POST', `${KB}/file/browse?id=kf-hvac-guide`, {})).statusCode).toBe(200)
    const after = (await list({ folderId: 'kd-hvac' })).json().files.data.find((f: { id: string }) => f.id === 'kf-hvac-guide')
    // An absolute number: it depends on the seeded count and on the browses made before this
    // point, so another browse earlier in the test would change it.
    expect(after.browseCount).toBe(8)
    expect((await call('GET', `${KB}/file?id=nope`)).statusCode).toBe(404)
  })

  it('answers the device class group and its classes', async () => {
    const tree = (await call('GET', `${ARCHIVES}/classify/group/dimension/tree?parentId=0&orgId=p`)).json()
    // The group id comes from the tree answer, as a page would get it, and not from a fixed value.
    const classes = (await call('POST', `${ARCHIVES}/device-data/all-children-data?groupId=${tree.data[0].id}`, {})).json()
    expect(classes.map((c: { id: string }) => c.id)).toEqual(['dc-hvac', 'dc-lift', 'dc-pump'])
  })

  it('needs a login', async () => {
    // Sent without the helper, which would add a login.
    expect((await server.request({ method: 'POST', url: `${KB}/folder/list-by-app`, payload: {} })).statusCode).toBe(401)
  })
})
