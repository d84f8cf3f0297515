import type { ServiceFamily } from '../context'
import { loginAppEngineFamily } from './login-app-engine'
import { loginCustomerFamily } from './login-customer'
import { loginPlatformFamilies } from './login-platform'
import { fieldsOf, text } from './login-shared'
import { areaCodeOf } from './login-pages-phone'

// Test mode only: what the demo's SMS gateway sent and the captcha a login now asks for, so browser
// tests can type them.
const loginTestRoutes: ServiceFamily = {
  name: 'login-test',
  prefix: '/__test/login',
  plugin: async (app, { ctx }) => {
    if (!ctx.testMode) return
    const config = { public: true, testControl: true }
    app.get('/sms', { config }, async (request, reply) => {
      const query = fieldsOf(request.query)
      const phone = text(query.phone)
      const areaCode = areaCodeOf(query.areaCode)
      const sent = ctx.db.data.smsCodes.find((c) => c.phone === phone && c.areaCode === areaCode)
      return sent ? { code: sent.code } : reply.code(404).send({ code: 404, msg: 'No SMS code was sent to that number.' })
    })
    app.get('/captcha', { config }, async (request, reply) => {
      const captcha = ctx.db.data.captchas.find((c) => c.jobId === text(fieldsOf(request.query).jobId))
      return captcha ? { code: captcha.code } : reply.code(404).send({ code: 404, msg: 'No captcha for that job.' })
    })
  },
}

/** The login side of the platform: login, portal, user, park, role, push binding, usage and checks. */
export const loginFamilies: readonly ServiceFamily[] = [loginCustomerFamily, loginAppEngineFamily, ...loginPlatformFamilies, loginTestRoutes]
