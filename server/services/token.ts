import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ServiceFamily } from '../context'

// The token refresh and the token check that the app's request pipeline calls. The check answers a
// login that is no longer valid with a non-200 status and a body whose `code` is 401.

export const REFRESH_TOKEN_PATH = '/api/customer/customer/v1/visitor/login/refresh_token'
export const CHECK_TOKEN_PATH = '/api/justauth/oauth-server/v1/visitor/login/check_token'

const REFUSED = Object.freeze({ code: 401, msg: '登录状态过期，请重新登录', status: 'UNAUTHORIZED' })
const LOGIN_EXPIRED = Object.freeze({ code: 401, msg: '登录已过期，请重新登录' })
const LOGIN_INVALID = Object.freeze({ code: 401, msg: '登录状态已失效，请重新登录' })

interface RefreshBody {
  refreshToken?: unknown
}

// Test mode only: a guarded and a public route for the pipeline's browser tests, recorded and faultable
// like every service route.
function registerProbes(app: FastifyInstance): void {
  // the expiry of the token used tells a test which token a call carried
  const guarded = async (request: FastifyRequest) => ({ ok: true, userId: request.session?.userId, exp: request.session?.exp })
  app.get('/__test/pipeline/guarded', guarded)
  app.post('/__test/pipeline/guarded', guarded)
  app.get('/__test/pipeline/public', { config: { public: true } }, async (request) => ({ ok: true, userId: request.session?.userId ?? null }))
}

export const token: ServiceFamily = {
  name: 'token',
  prefix: '',
  plugin: async (app, { ctx }) => {
    app.post<{ Body: RefreshBody | undefined }>(REFRESH_TOKEN_PATH, { config: { public: true } }, async (request, reply) => {
      const refreshToken = request.body?.refreshToken
      if (typeof refreshToken !== 'string' || refreshToken === '') {
        return reply.code(400).send({ code: 400, msg: 'refreshToken is required', status: 'VALIDATE_FAILED' })
      }
      const pair = ctx.auth.refresh(refreshToken)
      if (!pair) return reply.code(401).send(REFUSED)
      return pair
    })

    app.get(CHECK_TOKEN_PATH, { config: { public: true } }, async (request, reply) => {
      const { state, session } = ctx.auth.inspectRequest(request)
      if (state === 'valid' && session) return { code: 200, msg: 'ok', data: { userId: session.userId, exp: session.exp } }
      return reply.code(401).send(state === 'expired' ? LOGIN_EXPIRED : LOGIN_INVALID)
    })

    if (ctx.testMode) registerProbes(app)
  },
}
