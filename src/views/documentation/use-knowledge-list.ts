/*
 * Keeps the reactive state for browsing a tree of document folders and turns each user step into a
 * server request. Searching, choosing a class or entering a folder first changes the refs, then
 * goes through reload, which returns to page 1 before load builds its request from those refs.
 * fetchPage skips reload and calls load directly, so its rows join the ones already shown. start
 * sets the mode and class before the first load, because load picks its endpoint by classMode.
 */
import { ref } from 'vue'
import { getAppConfig } from '@/utils/config'
import { translateText } from '@/utils/translate'
import { textOf } from '@/utils/values'
import { documentationApi } from './api'
import { classOptions, crumbsIntoFolder, crumbsUpTo, PAGE_SIZE, rootCrumb, shownFile, type DeviceClassOption, type FolderCrumb, type KnowledgeFolder, type ShownFile } from './knowledge'
import './i18n'

/** The list page's state and steps: folders, breadcrumb, search, device class and paging. */
export function useKnowledgeList(options: { scrollTop?: () => void } = {}) {
  const folderId = ref('')
  const searchText = ref('')
  const classId = ref('')
  const classTitle = ref('')
  const classMode = ref(false)
  const page = ref(1)
  const total = ref(0)
  // Holds -1 while no file page has been received, which sets that state apart from a received
  // page with 0 rows.
  const loadedCount = ref(-1)
  const folders = ref<KnowledgeFolder[]>([])
  const files = ref<ShownFile[]>([])
  const empty = ref(false)
  const searching = ref(false)
  const options_ = ref<DeviceClassOption[]>([])
  const crumbs = ref<FolderCrumb[]>([rootCrumb(translateText('knowledge-base-my-files'))])
  // a search reloads on every keystroke: only the latest load's answer is applied
  let latest = 0

  async function load(): Promise<void> {
    // With loads 1 and 2 in flight, the answer to load 1 finds latest at 2 and is dropped,
    // whichever answer arrives first.
    const seq = ++latest
    empty.value = false
    const body = { title: searchText.value, folderId: folderId.value, deviceTypeId: classId.value }
    const paging = { pageIndex: page.value, pageSize: PAGE_SIZE }
    const call = classMode.value ? documentationApi.pageFolderFiles(body, paging) : documentationApi.listFolderByApp(body, paging)
    searching.value = searchText.value !== '' || classId.value !== ''
    const [error, answer] = await call
    // A failed load leaves the previous folders, rows and total in place, and empty stays false,
    // so an error is not shown as an empty folder.
    if (seq !== latest || error) return
    folders.value = Array.isArray(answer?.folders) ? answer.folders : []
    // In device-class mode the answer itself is the page of files; otherwise that page sits under
    // `files`, beside the folders.
    const filePage = classMode.value ? answer : (answer as { files?: unknown } | undefined)?.files
    if (!filePage || typeof filePage !== 'object') {
      files.value = []
      loadedCount.value = -1
      total.value = 0
      empty.value = folders.value.length === 0
      return
    }
    const data = (filePage as { data?: unknown }).data
    const shown = (Array.isArray(data) ? data : []).map((item) => shownFile(item as ShownFile))
    // Page 1 replaces the rows and later pages append, so each later page must be loaded once and
    // in order; a repeated page 2 would show its rows twice.
    files.value = page.value === 1 ? shown : [...files.value, ...shown]
    loadedCount.value = files.value.length
    total.value = Number((filePage as { totalCount?: unknown }).totalCount) || 0
    empty.value = folders.value.length === 0 && files.value.length === 0
  }

  function reload(): Promise<void> {
    page.value = 1
    options.scrollTop?.()
    return load()
  }

  function setSearch(text: string): Promise<void> {
    searchText.value = text
    return reload()
  }

  function chooseClass(option: DeviceClassOption): Promise<void> {
    // An option without an id lifts the class filter and brings back the general title.
    classId.value = option.id ?? ''
    classTitle.value = option.id ? option.name : translateText('knowledge-base-device-class')
    return reload()
  }

  function openFolder(folder: KnowledgeFolder): Promise<void> | undefined {
    if (folder.id === folderId.value) return undefined
    // Clears the lists at once, so the parent's rows do not stand under the new breadcrumb while
    // the request runs.
    folders.value = []
    files.value = []
    folderId.value = folder.id
    crumbs.value = crumbsIntoFolder(crumbs.value, folder)
    return reload()
  }

  function openCrumb(index: number): Promise<void> | undefined {
    const crumb = crumbs.value[index]
    if (!crumb || crumb.id === folderId.value) return undefined
    folderId.value = crumb.id
    crumbs.value = crumbsUpTo(crumbs.value, index)
    return reload()
  }

  function fetchPage(n: number): Promise<void> {
    page.value = n
    return load()
  }

  async function loadOptions(): Promise<void> {
    const orgId = textOf(getAppConfig().authData?.projectInfo?.id)
    const [error, tree] = await documentationApi.getClassifyGroupTree(orgId)
    // Only the first group of the tree supplies the class options.
    const group = Array.isArray(tree?.data) ? tree.data[0] : undefined
    if (error || !group) return
    const [listError, list] = await documentationApi.getDeviceClassList(textOf(group.id))
    if (listError) return
    options_.value = classOptions(list, translateText('knowledge-base-whole'))
    // When start was given a class id it left the title blank; the name becomes known only here,
    // once the options have arrived.
    if (classId.value) {
      const match = options_.value.find((o) => o.id === classId.value)
      if (match) classTitle.value = match.name
    }
  }

  /** Starts the page: device-class mode from `typeId`, the first page and, beside it, the class options. */
  function start(typeId: string): Promise<void> {
    classMode.value = typeId !== ''
    classId.value = typeId
    classTitle.value = typeId ? '' : translateText('knowledge-base-device-class')
    page.value = 1
    return Promise.all([load(), loadOptions()]).then(() => undefined)
  }

  return {
    folderId,
    searchText,
    classId,
    classTitle,
    classMode,
    page,
    total,
    loadedCount,
    folders,
    files,
    empty,
    searching,
    classOptions: options_,
    crumbs,
    load,
    setSearch,
    chooseClass,
    openFolder,
    openCrumb,
    fetchPage,
    start,
  }
}
