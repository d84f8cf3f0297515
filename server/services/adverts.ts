/*
 * Answers which adverts an advert space holds, records which were read, and tells the app whether
 * a newer version exists. The client routes and the test routes share `ctx.db.data`, so an advert
 * space or version a test posts is what the next client request gets. The test routes are
 * registered only in test mode.
 */
import type { ServiceFamily } from '../context'
import type { AdvertRecord, AppVersionRecord } from '../seeds/adverts'
import { fieldsOf, refuse, text } from './login-shared'

// Adverts of the content service and the app engine's version check.

const advertFamily: ServiceFamily = {
  name: 'adverts',
  prefix: '/api/client/cms/content-manage-business/v1',
  plugin: async (app, { ctx }) => {
    // the home carousel asks without a token; the launch and pop-up adverts with one
    app.get('/ad/list', { config: { public: true } }, async (request, reply) => {
      const spaceCode = text(fieldsOf(request.query).spaceCode)
      if (!spaceCode) return refuse(reply, 400, 'spaceCode不能为空')
      // A space code without a list gives an empty list, not an error. Each advert is copied one
      // level deep.
      return (ctx.db.data.advertSpaces[spaceCode] ?? []).map((ad) => ({ ...ad }))
    })

    app.get('/ad/read', async (request, reply) => {
      const id = text(fieldsOf(request.query).id)
      if (!id) return refuse(reply, 400, 'id不能为空')
      // The id is not looked up among the adverts, and a repeated read is listed again.
      ctx.db.data.advertReads.push(id)
      return true
    })
  },
}

const versionFamily: ServiceFamily = {
  name: 'app-version-check',
  prefix: '/api/client/app-engine/app-engine-business/v1',
  plugin: async (app, { ctx }) => {
    app.get('/visitor/version-check', { config: { public: true } }, async (request) => {
      const fields = fieldsOf(request.query)
      // Whatever does not read as "IOS" is answered as Android.
      const system = text(fields.operateSystem) === 'IOS' ? 'IOS' : 'ANDROID'
      const newest = ctx.db.data.appVersions[system]
      const current = Number(fields.versionNo)
      // With `versionCode` 120 stored, 120 gets "nothing new" and 119 gets the update. A
      // `versionNo` that is no number is NaN, fails the finite test and is offered the newest
      // version too.
      if (!newest || (Number.isFinite(current) && current >= newest.versionCode)) {
        // "nothing new" carries an empty version name
        return { hasNewVersion: false, forceUpgrade: false, versionName: '', promptCopy: '', upgradeMethod: newest?.upgradeMethod ?? 'DOWNLOAD_INSTALLATION_PACKAGE', installationPackagePath: '' }
      }
      const { versionName, forceUpgrade, promptCopy, upgradeMethod, installationPackagePath } = newest
      return { hasNewVersion: true, forceUpgrade, versionName, promptCopy, upgradeMethod, installationPackagePath }
    })
  },
}

const advertTestFamily: ServiceFamily = {
  name: 'adverts-test',
  prefix: '/__test/adverts',
  plugin: async (app, { ctx }) => {
    if (!ctx.testMode) return
    // replaces one advert space; an empty list takes every advert of it off
    app.post('/space', { config: { public: true, testControl: true } }, async (request) => {
      const body = fieldsOf(request.body)
      const spaceCode = text(body.spaceCode)
      ctx.db.data.advertSpaces[spaceCode] = Array.isArray(body.adverts) ? (body.adverts as AdvertRecord[]) : []
      return { spaceCode, count: ctx.db.data.advertSpaces[spaceCode].length }
    })
    app.get('/reads', { config: { public: true, testControl: true } }, async () => ctx.db.data.advertReads)
    app.post('/version', { config: { public: true, testControl: true } }, async (request) => {
      const body = fieldsOf(request.body)
      const system = text(body.operateSystem) === 'IOS' ? 'IOS' : 'ANDROID'
      // Posted fields win over the stored ones, so a test can send `forceUpgrade` alone and keep
      // the rest.
      const next = { ...ctx.db.data.appVersions[system], ...(fieldsOf(body.version) as Partial<AppVersionRecord>) }
      ctx.db.data.appVersions[system] = next
      return next
    })
  },
}

export const advertFamilies: readonly ServiceFamily[] = [advertFamily, versionFamily, advertTestFamily]
