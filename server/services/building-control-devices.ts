/*
 * Answers the device side of building control: it applies a set of values to several devices,
 * gives out a camera's stream address, and looks up products, their methods and a fixed command
 * configuration. Device state is changed only through applyValues, one device at a time; the other
 * calls just read the shared data.
 */
import type { ServiceFamily } from '../context'
import { OWN_ORIGIN } from '../own-origin'
import type { BcValue } from '../seeds/building-control'
import { applyValues, deviceOf, productOf } from './building-control-state'
import { fieldsOf, refuse, text } from './login-shared'

// The device-relation calls of building control: the device command, the camera stream address, a product's
// methods, the products of a space and the device command configurations that enable the scan button.

export const BC_HLS_PATH = '/api/stand-in/bc-hls'

const deviceProject: ServiceFamily = {
  name: 'building-control-device-project',
  prefix: '/api/device-relation/deviceproject/v1',
  plugin: async (app, { ctx }) => {
    app.post('/project/send-batch-command', async (request, reply) => {
      const body = fieldsOf(request.body)
      // Anything but an array counts as no devices, and blank ids are dropped before the emptiness
      // check.
      const ids = Array.isArray(body.deviceIdList) ? body.deviceIdList.map(text).filter(Boolean) : []
      const commandMap = fieldsOf(body.commandMap) as Record<string, BcValue>
      if (ids.length === 0) return refuse(reply, 400, 'deviceIdList不能为空')
      if (Object.keys(commandMap).length === 0) return refuse(reply, 400, 'commandMap不能为空')
      const productId = text(body.productId)
      const reasons: string[] = []
      // Devices are handled one by one, and a failure does not undo or stop the others. With three
      // devices of which one is refused, two get their values and the answer is result 0 with one
      // reason.
      for (const id of ids) {
        const device = deviceOf(ctx, id)
        // The product is compared only when the caller names one and the device is known. An
        // unknown device goes on to applyValues, whose outcome decides.
        if (device && productId && device.productId !== productId) {
          reasons.push(`${device.deviceName}不属于该产品`)
          continue
        }
        const outcome = applyValues(ctx, id, commandMap)
        if (!outcome.ok) reasons.push(outcome.reason)
      }
      return { result: reasons.length === 0 ? 1 : 0, message: reasons.join('；') }
    })

    app.post('/project/device/video/url/preview', async (request, reply) => {
      const query = fieldsOf(request.query)
      const camera = ctx.db.data.bcCameras.find((c) => c.deviceId === text(query.deviceId))
      if (!camera) return refuse(reply, 404, '设备不存在', 404)
      // A failing camera gets a normal answer with retCode 1, unlike an unknown one, which is
      // refused with 404.
      if (camera.failing) return { retCode: 1, retMsg: '设备离线，无法获取视频流' }
      // Encoding keeps the device id a single path segment, whatever characters it holds.
      return { retCode: 0, httpHlsStreamURL: `${OWN_ORIGIN}${BC_HLS_PATH}/${encodeURIComponent(camera.deviceId)}/index.m3u8` }
    })

    app.get('/project/methodList', async (request) => {
      const product = productOf(ctx, text(fieldsOf(request.query).productId))
      // An unknown product gives an empty list and a count of 0 instead of an error.
      const methods = product?.methods ?? []
      return { data: methods.map(({ id, methodName }) => ({ id, methodName })), totalCount: methods.length }
    })
  },
}

const deviceRule: ServiceFamily = {
  name: 'building-control-device-rule',
  prefix: '/api/device-relation/devicerule/v1',
  plugin: async (app, { ctx }) => {
    app.get('/rule/space-product-type', async (request) => {
      const spaceId = text(fieldsOf(request.query).spaceId)
      // Five devices of two products give two ids; ids without a product entry are dropped in the
      // next step.
      const ids = [...new Set(ctx.db.data.bcDevices.filter((d) => d.spaceId === spaceId).map((d) => d.productId))]
      return ids.map((id) => productOf(ctx, id)).filter((p) => p !== undefined).map((p) => ({ productId: p.productId, productName: p.productName }))
    })
  },
}

const deviceCommand: ServiceFamily = {
  name: 'building-control-device-command',
  prefix: '/api/device-relation/device-command/v1',
  plugin: async (app) => {
    // The answer is the same whatever the request asks for.
    app.post('/config/page', async () => ({ data: [{ id: 'dcc-scan', name: '扫码控制', type: 'scan' }], totalCount: 1 }))
  },
}

export const buildingControlDeviceFamilies: readonly ServiceFamily[] = [deviceProject, deviceRule, deviceCommand]
