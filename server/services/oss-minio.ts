import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { sendUnauthorized } from '../auth'
import type { ServerContext, ServiceFamily } from '../context'
import type { OssObject } from '../seeds/oss'
import { HARD_MAX_OBJECT_BYTES, OSS_BUCKETS, type OssCredential } from '../seeds/oss-upload'
import { fieldsOf, mayEnter, projectById, refuse, sessionUser, text } from './login-shared'
import { boundaryOf, MultipartError, parseMultipart, type MultipartBody } from './multipart'
import { contentTypeOf, kindOf, sizedVariant } from './oss-variants'

// The object store's upload side: temporary credentials ("/token"), then a multipart "putObject" that
// stores the file under a key the server makes safe. Stored objects are read back through "/oss/<key>".

export const CREDENTIAL_TTL_MS = 30 * 60 * 1000
const MAX_CREDENTIALS = 10_000
const MAX_SEGMENTS = 16
const MAX_SEGMENT_LENGTH = 120
const MAX_NAME_LENGTH = 255
/** The widths the app asks of every upload flagged for thumbnails: pictures "@100w", videos "@256w". */
export const THUMBNAIL_WIDTHS = [100, 256] as const

function digest(value: string): Buffer {
  return createHash('sha256').update(value).digest()
}

function sameDigest(value: string, stored: string): boolean {
  return timingSafeEqual(digest(value), Buffer.from(stored, 'base64url'))
}

/** One segment of a key: letters and digits of any script, '.', '_' and '-'; no leading dots. */
function safeSegment(segment: string): string {
  const cleaned = segment
    .normalize('NFC')
    .replace(/[^\p{L}\p{N}._-]+/gu, '_')
    .replace(/^[._]+/, '')
  if (cleaned.length <= MAX_SEGMENT_LENGTH) return cleaned
  // a long name keeps its extension
  const dot = cleaned.lastIndexOf('.')
  const ext = dot > 0 && cleaned.length - dot <= 10 ? cleaned.slice(dot) : ''
  return cleaned.slice(0, MAX_SEGMENT_LENGTH - ext.length) + ext
}

/**
 * The key an upload is stored under: the bucket, then the client's `filePath` cut at every slash or
 * backslash with each part made safe; '.', '..' and empty parts are dropped, never resolved. A path that
 * ends in a folder gets the file's own name. Undefined when nothing usable is left.
 */
export function objectKey(bucket: string, filePath: string, fileName: string): string | undefined {
  const segments = filePath.split(/[/\\]+/).map(safeSegment).filter((s) => s !== '')
  if (/[/\\]\s*$/.test(filePath) || segments.length === 0) {
    const own = safeSegment(fileName.split(/[/\\]+/).pop() ?? '')
    if (own) segments.push(own)
  }
  if (segments.length === 0) return undefined
  // the folders nearest the file are kept when a path is too deep
  return [bucket, ...segments.slice(-MAX_SEGMENTS)].join('/')
}

/** The file name to show: the last part of the path the client gave (or the part's own name), as text. */
export function displayName(filePath: string, fileName: string): string {
  const last = filePath.split(/[/\\]/).pop()?.trim() || fileName.trim()
  // eslint-disable-next-line no-control-regex
  return last.replace(/[\u0000-\u001f\u007f]/g, '').slice(0, MAX_NAME_LENGTH)
}

function issueCredential(ctx: ServerContext, userId: string) {
  const store = ctx.db.data.ossCredentials
  const now = Date.now()
  for (const [id, credential] of store) if (credential.exp <= now) store.delete(id)
  if (store.size >= MAX_CREDENTIALS) store.delete(store.keys().next().value!)
  const accessKeyId = `QVTMP${randomBytes(10).toString('hex').toUpperCase()}`
  const secretAccessKey = randomBytes(30).toString('base64url')
  const sessionToken = randomBytes(48).toString('base64url')
  const exp = now + CREDENTIAL_TTL_MS
  store.set(accessKeyId, {
    userId,
    secretDigest: digest(secretAccessKey).toString('base64url'),
    sessionDigest: digest(sessionToken).toString('base64url'),
    exp,
  })
  return { accessKeyId, secretAccessKey, sessionToken, expiration: new Date(exp).toISOString() }
}

function credentialOf(ctx: ServerContext, fields: Record<string, string>, userId: string): OssCredential | undefined {
  const credential = ctx.db.data.ossCredentials.get(text(fields.accessKeyId))
  if (!credential || credential.userId !== userId || credential.exp <= Date.now()) return undefined
  if (!sameDigest(text(fields.secretAccessKey), credential.secretDigest)) return undefined
  if (!sameDigest(text(fields.sessionToken), credential.sessionDigest)) return undefined
  return credential
}

function uploadedBytes(ctx: ServerContext, except: string): number {
  let total = 0
  for (const object of ctx.db.data.ossObjects.values()) if (object.ownerId && object.path !== except) total += object.body.length
  return total
}

/** A parsed upload body; the file's bytes stay out of enumeration, so the request log keeps only its size. */
function asLoggedBody(body: MultipartBody) {
  return {
    fields: body.fields,
    files: body.files.map((file) => {
      const entry = { field: file.field, fileName: file.fileName, contentType: file.contentType, size: file.data.length }
      Object.defineProperty(entry, 'data', { value: file.data, enumerable: false })
      return entry as typeof entry & { data: Buffer }
    }),
  }
}

type UploadBody = ReturnType<typeof asLoggedBody>

const fail = (reply: FastifyReply, status: number, msg: string) => refuse(reply, status, msg, status)

export const ossMinio: ServiceFamily = {
  name: 'oss-minio',
  prefix: '/api/oss/minio/v1',
  plugin: async (app, { ctx }) => {
    app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: HARD_MAX_OBJECT_BYTES }, (request, body, done) => {
      const boundary = boundaryOf(request.headers['content-type'])
      if (!boundary) {
        done(Object.assign(new Error('A multipart body needs its boundary.'), { statusCode: 400 }), undefined)
        return
      }
      try {
        done(null, asLoggedBody(parseMultipart(body as Buffer, boundary)))
      } catch (err) {
        const message = err instanceof MultipartError ? err.message : 'The multipart body cannot be read.'
        done(Object.assign(new Error(message), { statusCode: 400 }), undefined)
      }
    })

    app.get('/token', async (request, reply) => {
      reply.header('Cache-Control', 'no-store')
      return issueCredential(ctx, request.session!.userId)
    })

    // a request without a login is turned away before its body is read
    const loggedIn = async (request: FastifyRequest, reply: FastifyReply) => {
      if (!ctx.auth.inspectRequest(request).session) return sendUnauthorized(reply)
      return undefined
    }

    app.post('/putObject', { bodyLimit: HARD_MAX_OBJECT_BYTES, onRequest: loggedIn }, async (request, reply) => {
      const body = request.body as UploadBody | undefined
      if (!body || !Array.isArray(body.files)) return fail(reply, 400, '请以 multipart/form-data 上传文件')
      const userId = request.session!.userId
      const projectId = text(fieldsOf(request.query).project)
      const project = projectId ? projectById(ctx, projectId) : undefined
      const user = sessionUser(ctx, request)
      if (projectId && (!project || !user || !mayEnter(user, project))) return fail(reply, 403, '无该园区权限')
      const fields = fieldsOf(body.fields) as Record<string, string>
      if (!credentialOf(ctx, fields, userId)) return fail(reply, 403, '上传凭证无效或已过期')
      const bucket = text(fields.bucketName)
      if (!(OSS_BUCKETS as readonly string[]).includes(bucket)) return fail(reply, 400, `存储桶不存在: ${bucket.slice(0, 63) || '(空)'}`)
      const files = body.files.filter((f) => f.field === 'file')
      if (files.length !== 1) return fail(reply, 400, files.length === 0 ? '缺少上传文件' : '一次只能上传一个文件')
      const [file] = files
      if (file.data.length === 0) return fail(reply, 400, '文件为空')
      const { maxObjectBytes, maxStoreBytes } = ctx.db.data.ossSettings
      if (file.data.length > maxObjectBytes) return fail(reply, 413, '文件大小超出限制')

      const filePath = typeof fields.filePath === 'string' ? fields.filePath : ''
      const key = objectKey(bucket, filePath, file.fileName)
      if (!key) return fail(reply, 400, '文件路径无效')
      const held = ctx.db.data.ossObjects.get(key)
      // an upload replaces the uploader's own object, never someone else's or the demo's
      if (held && held.ownerId !== userId) return fail(reply, 409, '文件已存在')
      if (uploadedBytes(ctx, key) + file.data.length > maxStoreBytes) return fail(reply, 507, '存储空间不足')

      const contentType = contentTypeOf(file.contentType, key)
      const object: OssObject = {
        path: key,
        contentType,
        body: file.data,
        name: displayName(filePath, file.fileName),
        kind: kindOf(contentType, key),
        ownerId: userId,
      }
      ctx.db.data.ossObjects.set(key, object)
      // as the platform does for uploads flagged for thumbnails; a picture that cannot be read stays a file
      if (text(fields.isThumbnail) === 'true') for (const width of THUMBNAIL_WIDTHS) await sizedVariant(object, width)
      return { statusCode: 200, value: key, name: object.name, size: file.data.length, contentType }
    })
  },
}

/** Test mode only: the store's upload limit, so a browser test can make an upload too large, and the uploads it holds. */
export const ossMinioTestRoutes: ServiceFamily = {
  name: 'oss-minio-test',
  prefix: '/__test/oss',
  plugin: async (app, { ctx }) => {
    if (!ctx.testMode) return
    const config = { public: true, testControl: true }
    app.post('/limit', { config }, async (request, reply) => {
      const bytes = Number(fieldsOf(request.body).maxObjectBytes)
      if (!Number.isInteger(bytes) || bytes < 1 || bytes > HARD_MAX_OBJECT_BYTES) {
        return fail(reply, 400, `maxObjectBytes must be a whole number from 1 to ${HARD_MAX_OBJECT_BYTES}.`)
      }
      ctx.db.data.ossSettings.maxObjectBytes = bytes
      return { maxObjectBytes: bytes }
    })
    // what uploads the store holds now, newest last, without their bytes
    app.get('/objects', { config }, async () => {
      const uploads = [...ctx.db.data.ossObjects.values()].filter((o) => o.ownerId)
      return { count: uploads.length, objects: uploads.map((o) => ({ path: o.path, name: o.name, contentType: o.contentType, size: o.body.length, ownerId: o.ownerId })) }
    })
  },
}

export const ossMinioFamilies: readonly ServiceFamily[] = [ossMinio, ossMinioTestRoutes]
