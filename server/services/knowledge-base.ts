/*
 * Answers queries on a park's knowledge folders and files, and on the device classes. Each route
 * first asks `parkScope` for the park and stops when it gets nothing; the knowledge routes then
 * keep to rows of that project. Both folder routes run `listing` and differ just in how they
 * arrange its result. The browse count is the one value written to the store here.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext, ServiceFamily } from '../context'
import type { Project } from '../seeds/core'
import { DEVICE_CLASS_GROUP_ID, DEVICE_CLASSES, type KnowledgeFileRow, type KnowledgeFolderRow } from '../seeds/knowledge-base'
import { fieldsOf, refuse, text } from './login-shared'
import { parkScope } from './workflow-scope'

// The knowledge base: folders with their files a page at a time, a title search across every folder, the
// files of one device class, a file's detail and its browse count; and the device classes the list filters by.

const MAX_PAGE_SIZE = 100

/**
 * Paging is read from the query string even on the POST routes, whose filters come from the body.
 * A size of 500 is capped at 100, -3 is raised to 1, and 'abc' or 0.5 ends as 20, since truncation
 * happens before the fallback.
 */
function paging(request: FastifyRequest): { index: number; size: number } {
  const q = fieldsOf(request.query)
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.trunc(Number(q.pageSize)) || 20))
  return { index: Math.max(1, Math.trunc(Number(q.pageIndex)) || 1), size }
}

const ofPark = <T extends { projectId: string }>(rows: readonly T[], project: Project) => rows.filter((r) => r.projectId === project.id)

/**
 * Counts direct children only, so a file in a subfolder does not add to its grandparent. Pass the
 * park's complete lists: rows already narrowed by a filter would make the counts too small.
 */
function folderRecord(folder: KnowledgeFolderRow, folders: readonly KnowledgeFolderRow[], files: readonly KnowledgeFileRow[]) {
  const record: Record<string, unknown> = { id: folder.id, folderName: folder.folderName }
  const fileCount = files.filter((f) => f.folderId === folder.id).length
  const folderCount = folders.filter((f) => f.parentId === folder.id).length
  // the platform leaves the counts out when they are zero
  if (fileCount) record.fileCount = fileCount
  if (folderCount) record.folderCount = folderCount
  return record
}

/**
 * List rows leave out the main body and the device types. A falsy `enclosure` drops the key
 * altogether, whereas the detail route always sends it.
 */
function fileItem(file: KnowledgeFileRow) {
  const { id, title, enclosure, lastModifierUserId, lastModificationTime, browseCount } = file
  return { id, title, ...(enclosure ? { enclosure } : {}), lastModifierUserId, lastModificationTime, browseCount }
}

/**
 * A neutral shape between `listing` and its two routes: one puts the page under `files`, the other
 * spreads it beside `folders`.
 */
interface Listing {
  folders: Record<string, unknown>[]
  page: { data: unknown[]; totalCount: number }
}

function listing(ctx: ServerContext, project: Project, request: FastifyRequest): Listing {
  const body = fieldsOf(request.body)
  const title = text(body.title)
  const folderId = text(body.folderId)
  const deviceTypeId = text(body.deviceTypeId)
  const folders = ofPark(ctx.db.data.knowledgeFolders, project)
  const files = ofPark(ctx.db.data.knowledgeFiles, project)
  // Choosing a device class counts as a search too, so `folderId` is then ignored.
  const searching = title !== '' || deviceTypeId !== ''
  // a search runs over every folder and lists files only
  const shownFolders = searching ? [] : folders.filter((f) => f.parentId === folderId)
  // Title and device class narrow together when both are given. The title test is `includes`, so
  // it matches any part of the title and is case-sensitive.
  const matching = files.filter(
    (f) => (searching || f.folderId === folderId) && (!title || f.title.includes(title)) && (!deviceTypeId || f.deviceTypeIds.includes(deviceTypeId)),
  )
  // `totalCount` is taken before the cut: with 45 matches and size 20, page 3 holds the last 5 and
  // still reports 45.
  const { index, size } = paging(request)
  return {
    folders: shownFolders.map((f) => folderRecord(f, folders, files)),
    page: { data: matching.slice((index - 1) * size, index * size).map(fileItem), totalCount: matching.length },
  }
}

/**
 * Id and park are matched together, so a file of another park gets the same 404 as an unknown id.
 * After undefined the handler must return `reply`, which has been answered.
 */
function fileOf(ctx: ServerContext, project: Project, id: string, reply: FastifyReply): KnowledgeFileRow | undefined {
  const file = ctx.db.data.knowledgeFiles.find((f) => f.id === id && f.projectId === project.id)
  if (!file) refuse(reply, 404, '文件不存在', 404)
  return file
}

/**
 * Climbs from the given folder to the root, putting each name in front: C inside B inside A gives
 * 'A/B/C'. The climb ends at an empty `parentId` or a parent not in the list, and an unknown
 * starting id gives an empty string. It relies on parent links never forming a circle.
 */
function folderPath(folders: readonly KnowledgeFolderRow[], id: string): string {
  const names: string[] = []
  let current = folders.find((f) => f.id === id)
  while (current) {
    names.unshift(current.folderName)
    const parent = current.parentId
    current = parent ? folders.find((f) => f.id === parent) : undefined
  }
  return names.join('/')
}

const knowledge: ServiceFamily = {
  name: 'knowledge-base',
  prefix: '/api/knowledge-base/knowledge/v1',
  plugin: async (app, { ctx }) => {
    app.post('/folder/list-by-app', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      const { folders, page } = listing(ctx, scoped.project, request)
      return { folders, files: page }
    })

    app.post('/folder/page-list', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      const { folders, page } = listing(ctx, scoped.project, request)
      return { ...page, folders }
    })

    app.get('/file', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      const file = fileOf(ctx, scoped.project, text(fieldsOf(request.query).id), reply)
      if (!file) return reply
      const folders = ofPark(ctx.db.data.knowledgeFolders, scoped.project)
      // A device type id that `DEVICE_CLASSES` does not know stays in the list with an empty name.
      return {
        title: file.title,
        summary: file.summary,
        mainBody: file.mainBody,
        lastModifierUserId: file.lastModifierUserId,
        lastModificationTime: file.lastModificationTime,
        sourceType: file.sourceType,
        folderPath: folderPath(folders, file.folderId),
        deviceTypeList: file.deviceTypeIds.map((id) => ({ deviceTypeId: id, deviceTypeName: DEVICE_CLASSES.find((c) => c.id === id)?.name ?? '' })),
        enclosure: file.enclosure,
      }
    })

    app.post('/file/browse', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      const file = fileOf(ctx, scoped.project, text(fieldsOf(request.query).id), reply)
      if (!file) return reply
      // Increments the stored row itself, so later listings show the new count; repeated calls by
      // one user each add 1.
      file.browseCount += 1
      return {}
    })
  },
}

const deviceClasses: ServiceFamily = {
  name: 'knowledge-device-classes',
  prefix: '/api/space-manage/device-archives/v1',
  plugin: async (app, { ctx }) => {
    app.get('/classify/group/dimension/tree', async (request, reply) => {
      if (!parkScope(ctx, request, reply)) return reply
      // The tree is always this single group; its parent echoes the query, or is '0' when none is
      // named.
      return { data: [{ id: DEVICE_CLASS_GROUP_ID, name: '设备分类', parentId: text(fieldsOf(request.query).parentId) || '0' }] }
    })

    app.post('/device-data/all-children-data', async (request, reply) => {
      if (!parkScope(ctx, request, reply)) return reply
      const groupId = text(fieldsOf(request.query).groupId)
      if (!groupId) return refuse(reply, 400, 'groupId 不能为空')
      // An unknown group gives an empty list, not a refusal.
      return DEVICE_CLASSES.filter((c) => c.groupId === groupId).map(({ id, name }) => ({ id, name }))
    })
  },
}

/**
 * Two families are needed because the routes sit under different prefixes.
 */
export const knowledgeBaseFamilies: readonly ServiceFamily[] = [knowledge, deviceClasses]
