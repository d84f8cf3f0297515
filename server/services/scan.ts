/*
 * Turns long texts into short codes and back, redirects short links, and runs the action of a
 * scanned device. The link routes share the `shortLinks` array, which one route fills and the
 * others read; device runs are logged in `scanExecutions`. Both arrays are capped by dropping
 * their oldest entries.
 */
import type { ServiceFamily } from '../context'
import { runScanAction } from './building-control-state'
import { fieldsOf, refuse, text } from './login-shared'

// Short-link expansion (public: a printed code is scanned before a login too) and the building-control
// scene that a scanned device code runs.

const MAX_EXECUTIONS = 1000
const MAX_SHORT_LINKS = 1000

/**
 * The number is written in base 36 and padded to five places: n = 35 gives 36, which is "10", so
 * the code is S00010.
 */
const shortCode = (n: number) => `S${(n + 1).toString(36).padStart(5, '0')}`

const shortLinks: ServiceFamily = {
  name: 'scan-short-links',
  prefix: '/api/tool/v1',
  plugin: async (app, { ctx }) => {
    app.get('/urlshorter/decode', { config: { public: true } }, async (request, reply) => {
      const code = text(fieldsOf(request.query).shortCode)
      if (!code) return refuse(reply, 400, 'shortCode不能为空')
      const link = ctx.db.data.shortLinks.find((l) => l.code === code)
      if (!link) return refuse(reply, 404, '短链接不存在', 404)
      // the body is the full text itself
      return reply.type('text/plain; charset=utf-8').send(link.text)
    })

    app.post('/urlshorter', async (request, reply) => {
      const url = text(fieldsOf(request.body).url)
      if (!/^https?:\/\//.test(url)) return refuse(reply, 400, 'url不合法')
      const links = ctx.db.data.shortLinks
      const known = links.find((l) => l.text === url)
      if (known) return reply.type('text/plain; charset=utf-8').send(known.code)
      let code = shortCode(links.length)
      // The array length alone cannot guarantee a free code, since trimming holds it at the cap
      // while codes go on. The loop steps forward until no stored link has the code. A code whose
      // link was dropped can be given out again.
      for (let n = links.length + 1; links.some((l) => l.code === code); n += 1) code = shortCode(n)
      links.push({ code, text: url })
      // New links sit at the end, so cutting from the front never removes the one just added.
      if (links.length > MAX_SHORT_LINKS) links.splice(0, links.length - MAX_SHORT_LINKS)
      return reply.type('text/plain; charset=utf-8').send(code)
    })
  },
}

// a made short link opens the address it stands for
const shortLinkPages: ServiceFamily = {
  name: 'scan-short-link-pages',
  prefix: '',
  plugin: async (app, { ctx }) => {
    app.get('/s1/:code', { config: { public: true } }, async (request, reply) => {
      const code = text(fieldsOf(request.params).code)
      const link = ctx.db.data.shortLinks.find((l) => l.code === code)
      // Decoding returns whatever text is stored, but a redirect needs an http or https address,
      // so other texts get the 404 here.
      if (!link || !/^https?:\/\//.test(link.text)) return refuse(reply, 404, '短链接不存在', 404)
      return reply.redirect(link.text, 302)
    })
  },
}

const buildingControl: ServiceFamily = {
  name: 'scan-building-control',
  prefix: '/api/orchestration-engine/v1',
  plugin: async (app, { ctx }) => {
    app.post('/building-control/app-control/execute-scan', async (request, reply) => {
      const deviceId = text(fieldsOf(request.query).deviceId)
      if (!deviceId) return refuse(reply, 400, 'deviceId不能为空')
      const device = ctx.db.data.scanDevices.find((d) => d.id === deviceId)
      if (!device) return refuse(reply, 404, '设备不存在', 404)
      const executions = ctx.db.data.scanExecutions
      // a device that fails as a whole changes nothing
      if (device.result === 1 || device.result === 2) runScanAction(ctx, deviceId)
      // The run is logged whatever the device's result, including results for which no action was
      // run.
      executions.push({ deviceId, userId: request.session?.userId ?? '', at: Date.now() })
      if (executions.length > MAX_EXECUTIONS) executions.splice(0, executions.length - MAX_EXECUTIONS)
      return { result: device.result, message: device.message }
    })
  },
}

export const scanFamilies: readonly ServiceFamily[] = [shortLinks, shortLinkPages, buildingControl]
