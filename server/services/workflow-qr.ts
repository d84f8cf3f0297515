import type { ServiceFamily } from '../context'
import type { Space } from '../seeds/space-tree'
import { fieldsOf, refuse, text } from './login-shared'
import { parkScope } from './workflow-scope'

// The records a form's QR fill reads: the space or the device a scanned code names, in the caller's park.

function lineage(space: Space, spaces: readonly Space[]): Space[] {
  const line: Space[] = []
  let at: Space | undefined = space
  while (at && line.length <= spaces.length) {
    line.unshift(at)
    const parentId: string | null = at.parentId
    at = parentId === null ? undefined : spaces.find((s) => s.id === parentId)
  }
  return line
}

export const spaceDetail: ServiceFamily = {
  name: 'space-detail',
  prefix: '/api/space-manage/space-tree/v1',
  plugin: async (app, { ctx }) => {
    app.get('/controller/space', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      const spaceId = text(fieldsOf(request.query).spaceId)
      const spaces = ctx.db.data.spaces.filter((s) => s.projectId === scoped.project.id)
      const space = spaces.find((s) => s.id === spaceId)
      if (!space) return refuse(reply, 404, '空间不存在', 404)
      const line = lineage(space, spaces)
      return {
        id: space.id,
        name: space.name,
        type: space.type,
        parentId: space.parentId ?? '-1',
        projectId: space.projectId,
        path: line.map((s) => s.id).join('/'),
        pathName: line.map((s) => s.name).join('/'),
      }
    })
  },
}

export const deviceArchives: ServiceFamily = {
  name: 'device-archives',
  prefix: '/api/space-manage/device-archives/v1',
  plugin: async (app, { ctx }) => {
    app.get('/account/device-detail', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      const deviceId = text(fieldsOf(request.query).deviceId)
      const device = ctx.db.data.devices.find((d) => d.id === deviceId && d.projectId === scoped.project.id)
      if (!device) return refuse(reply, 404, '设备不存在', 404)
      return { ...device }
    })
  },
}

export const workflowQrFamilies: readonly ServiceFamily[] = [spaceDetail, deviceArchives]
