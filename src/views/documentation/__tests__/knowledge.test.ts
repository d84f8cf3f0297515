/*
 * Tests the pure rules for knowledge files and breadcrumbs first, then the list built on them,
 * with the API replaced by mocks. API answers are pairs of error and data, so an undefined first
 * element means success. The list tests cover paging, overtaking searches, the device-class mode,
 * an answer without files and a failed load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { crumbsIntoFolder, crumbsUpTo, fileIconOf, fileKindOf, parseEnclosure, rootCrumb, shownFile } from '../knowledge'
import { translateText } from '@/utils/translate'

const api = vi.hoisted(() => ({
  listFolderByApp: vi.fn(),
  pageFolderFiles: vi.fn(),
  getClassifyGroupTree: vi.fn(),
  getDeviceClassList: vi.fn(),
  getKnowledgeFile: vi.fn(),
  recordFileBrowse: vi.fn(),
}))
vi.mock('../api', () => ({ documentationApi: api }))

const { useKnowledgeList } = await import('../use-knowledge-list')

describe('file kinds and icons', () => {
  // Extensions match by exact case: ".MP3" has an entry of its own in the table, ".PDF" has none
  // and falls to the default icon. The address "kb/a" is passed in every row and must be ignored
  // for these types.
  it.each([
    ['.pdf', 'file', 'src/views/documentation/oss/pdf.png'],
    ['.docx', 'file', 'src/views/documentation/oss/word.png'],
    ['.xls', 'file', 'src/views/documentation/oss/excel.png'],
    ['.pptx', 'file', 'src/views/documentation/oss/ppt.png'],
    ['.MP3', 'audio', 'src/views/documentation/oss/audio.png'],
    ['.m4a', 'audio', 'src/views/documentation/oss/audio.png'],
    ['.PDF', '', 'src/views/documentation/oss/default.png'],
    ['.zip', '', 'src/views/documentation/oss/default.png'],
    [undefined, '', 'src/views/documentation/oss/default.png'],
  ])('%s is of kind "%s" with its icon', (typeText, kind, icon) => {
    expect(fileKindOf(typeText)).toBe(kind)
    expect(fileIconOf(typeText, { url: 'kb/a' })).toBe(icon)
  })

  // Pictures and videos have no icon in the table, so their stored address is used first and the
  // kind's icon is the fallback.
  it.each([
    ['.png', 'img', 'image.png'],
    ['.mov', 'video', 'video.png'],
  ])('%s shows itself from the store, or its kind icon without an address', (typeText, kind, fallback) => {
    expect(fileKindOf(typeText)).toBe(kind)
    expect(fileIconOf(typeText, { url: 'kb/p' })).toContain('/oss/kb/p')
    expect(fileIconOf(typeText, {})).toBe(`src/views/documentation/oss/${fallback}`)
  })

  // `{"a":1}` parses but is no list, and `[1,"x"]` is a list whose entries are no records, so both
  // end up empty just like text that does not parse.
  it.each([null, '', 'not json', '{"a":1}', '[1,"x"]'])('an enclosure %j holds no attachment, and the file gets the default icon', (enclosure) => {
    expect(parseEnclosure(enclosure)).toEqual([])
    expect(shownFile({ id: 'f', enclosure: enclosure as string }).fileImg).toBe('src/views/documentation/oss/default.png')
  })
})

describe('the breadcrumb', () => {
  it('appends an opened folder and cuts back to a tapped entry', () => {
    const root = rootCrumb('我的文件')
    const one = crumbsIntoFolder([root], { id: 'a', folderName: 'A' })
    const two = crumbsIntoFolder(one, { id: 'b', folderName: 'B' })
    // Two folders deep, only the last entry is disabled. Cutting at index 0 keeps the root alone,
    // which then becomes the disabled one.
    expect(two.map((c) => [c.id, c.disabled])).toEqual([['', false], ['a', false], ['b', true]])
    expect(crumbsUpTo(two, 0).map((c) => [c.id, c.disabled])).toEqual([['', true]])
  })
})

/**
 * Builds a successful list answer. The total defaults to the number of titles; a larger one, such
 * as 3 with a single title, describes a list with more pages. Ids restart at f0 in each answer, so
 * the tests compare titles.
 */
const filesAnswer = (titles: string[], totalCount = titles.length, folders: unknown[] = []) => [undefined, { folders, files: { data: titles.map((title, i) => ({ id: `f${i}`, title })), totalCount } }]

describe('the knowledge list', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    api.getClassifyGroupTree.mockResolvedValue([undefined, { data: [{ id: 'g1' }] }])
    api.getDeviceClassList.mockResolvedValue([undefined, [{ id: 'c1', name: '空调' }]])
  })

  it('replaces on page 1, appends later pages and sends the search, folder and class', async () => {
    api.listFolderByApp.mockResolvedValueOnce(filesAnswer(['a'], 3, [{ id: 'd1', folderName: 'D' }])).mockResolvedValueOnce(filesAnswer(['b', 'c'], 3))
    const list = useKnowledgeList()
    await list.start('')
    await list.fetchPage(2)
    expect(list.files.value.map((f) => f.title)).toEqual(['a', 'b', 'c'])
    expect(list.loadedCount.value).toBe(3)
    // The folders follow the latest answer: page 1 brought "D", page 2 brought none.
    expect(list.folders.value).toEqual([])
    expect(api.listFolderByApp).toHaveBeenLastCalledWith({ title: '', folderId: '', deviceTypeId: '' }, { pageIndex: 2, pageSize: 20 })
    expect(list.classTitle.value).toBe(translateText('knowledge-base-device-class'))
    // The "all" option comes first and has the id null, ahead of the server's classes.
    expect(list.classOptions.value.map((o) => o.id)).toEqual([null, 'c1'])
  })

  it('applies only the latest answer while a search overtakes the one before', async () => {
    // The promise executor runs at once, so `first` holds the real resolver by the time it is
    // called below.
    let first: (v: unknown) => void = () => {}
    api.listFolderByApp.mockReturnValueOnce(new Promise((r) => (first = r))).mockResolvedValueOnce(filesAnswer(['ab']))
    const list = useKnowledgeList()
    const a = list.setSearch('a')
    await list.setSearch('ab')
    // The answer for "a" arrives after the one for "ab" has been applied, and must be dropped.
    first(filesAnswer(['stale']))
    await a
    expect(list.files.value.map((f) => f.title)).toEqual(['ab'])
    expect(list.searching.value).toBe(true)
  })

  it('in device-class mode reads the page itself and names the class once the options arrive', async () => {
    // This endpoint answers with the page itself, `data` and `totalCount` at the top, not nested
    // under `files`.
    api.pageFolderFiles.mockResolvedValue([undefined, { data: [{ id: 'f', title: 't' }], totalCount: 1 }])
    const list = useKnowledgeList()
    await list.start('c1')
    expect(api.listFolderByApp).not.toHaveBeenCalled()
    expect(api.pageFolderFiles).toHaveBeenCalledWith({ title: '', folderId: '', deviceTypeId: 'c1' }, { pageIndex: 1, pageSize: 20 })
    expect(list.files.value).toHaveLength(1)
    expect(list.classTitle.value).toBe('空调')
  })

  it('without a file page shows the folders only, and the empty flag when there are none', async () => {
    api.listFolderByApp.mockResolvedValue([undefined, { folders: [] }])
    const list = useKnowledgeList()
    await list.start('')
    // A count of -1 marks that no file page came at all, as opposed to 0 for a page without files.
    expect([list.loadedCount.value, list.total.value, list.empty.value]).toEqual([-1, 0, true])
  })

  it('keeps what was shown after a failed load and ignores opening the open folder', async () => {
    api.listFolderByApp.mockResolvedValueOnce(filesAnswer(['a'], 1, [{ id: 'd1', folderName: 'D' }])).mockResolvedValueOnce([{ msg: 'x' }, undefined])
    const list = useKnowledgeList()
    await list.start('')
    // Entry 0 is the root, which is already open, so no second request goes out.
    await list.openCrumb(0)
    expect(api.listFolderByApp).toHaveBeenCalledTimes(1)
    // Choosing a class does send a request, the one mocked to fail, and the file and folder from
    // the first load must remain.
    await list.chooseClass({ id: null, name: '全部' })
    expect(list.files.value.map((f) => f.title)).toEqual(['a'])
    expect(list.folders.value).toHaveLength(1)
  })
})
