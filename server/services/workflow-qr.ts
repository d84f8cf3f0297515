import type { ServiceFamily } from '../context'
import { fieldsOf, refuse, text } from './login-shared'
import { parkScope, parkSpaces, spacePath } from './workflow-scope'

// The records a form's QR fill reads: the space or the device a scanned code names, in the caller's park.

export const spaceDetail: ServiceFamily = {
  name: 'space-detail',
  prefix: '/api/space-manage/space-tree/v1',
  plugin: async (app, { ctx }) => {
    app.get('/controller/space', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      const spaceId = text(fieldsOf(request.query).spaceId)
      const spaces = parkSpaces(ctx, scoped.project)
      const space = spaces.find((s) => s.id === spaceId)
      if (!space) return refuse(reply, 404, '空间不存在', 404)
      return {
        id: space.id,
        name: space.name,
        type: space.type,
        parentId: space.parentId ?? '-1',
        projectId: space.projectId,
        ...spacePath(space, spaces),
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
      // a scanned code that names no device asks with the empty text: the answer holds no device
      if (!deviceId) return {}
      // by record id (the form's QR fill) or by device code (the repair report); `deviceId` carries the code
      const device = ctx.db.data.devices.find((d) => (d.id === deviceId || d.deviceCode === deviceId) && d.projectId === scoped.project.id)
      if (device) return { ...device, deviceId: device.deviceCode }
      // the device archive's own devices, with their archive record
      const archived = ctx.db.data.archiveDevices?.find((d) => d.deviceId === deviceId && d.projectId === scoped.project.id)
      if (!archived) return refuse(reply, 404, '设备不存在', 404)
      const { projectId: _projectId, groupId: _groupId, productId: _productId, ...record } = archived
      return record
    })

    // the device card's record, by device code
    app.get('/account/detail', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      const code = text(fieldsOf(request.query).id)
      const archive = ctx.db.data.deviceArchives.find((d) => d.deviceId === code && d.projectId === scoped.project.id)
      if (!archive) return refuse(reply, 404, '设备不存在', 404)
      const { projectId: _projectId, ...record } = archive
      return record
    })
  },
}

export const workflowQrFamilies: readonly ServiceFamily[] = [spaceDetail, deviceArchives]
