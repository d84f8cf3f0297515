import type { FastifyRequest } from 'fastify'
import type { ServiceFamily } from '../context'

// The calling-code dictionary of the phone input, open without a login (the login pages use it). Names
// follow the request's language.

function wantsEnglish(request: FastifyRequest): boolean {
  const language = request.headers['accept-language']
  return typeof language === 'string' && /^en\b/i.test(language.trim())
}

export const phoneCodes: ServiceFamily = {
  name: 'phone-codes',
  prefix: '/api/tool/v2',
  plugin: async (app, { ctx }) => {
    app.get('/dictionary/phone-codes', { config: { public: true } }, async (request) => {
      const english = wantsEnglish(request)
      return ctx.db.data.callingCodes.map((c) => ({ code: c.code, name: english ? c.nameEn : c.name, phoneCode: c.phoneCode }))
    })
  },
}
