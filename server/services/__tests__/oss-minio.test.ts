// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import sharp from 'sharp'
import { BODY_LIMIT } from '../../body'
import { DEMO_OSS_PICTURES } from '../../seeds/oss'
import { DEMO_PROJECT_ID, DEMO_USER_ID } from '../../seeds/core'
import { boundaryOf, parseMultipart } from '../multipart'
import { objectKey } from '../oss-minio'
import { authorization, withServer } from '../../__tests__/fixtures'

const server = withServer()
let token: string
beforeEach(() => {
  // Taken anew before each test; `read` and the default parameters below look the variable up when
  // they are called, so they use the token of the running test.
  token = server.token()
})

const bearer = (t = token) => authorization(t)

async function credentials(t = token) {
  const res = await server.request({ url: '/api/oss/minio/v1/token', headers: bearer(t) })
  // Checked inside the helper, so a failed login shows up here and not later as a puzzling upload
  // error.
  expect(res.statusCode).toBe(200)
  return res.json() as { accessKeyId: string; secretAccessKey: string; sessionToken: string }
}

/** A multipart body as a browser's FormData writes it. */
async function multipart(fields: Record<string, string>, file?: { data: Buffer; name: string; type: string; field?: string }) {
  const form = new FormData()
  for (const [key, value] of Object.entries(fields)) form.append(key, value)
  if (file) form.append(file.field ?? 'file', new Blob([new Uint8Array(file.data)], { type: file.type }), file.name)
  // `Response` encodes the form and picks the boundary. Body and content type must come from the
  // same instance, because the header names the boundary used in the bytes.
  const encoded = new Response(form)
  return { payload: Buffer.from(await encoded.arrayBuffer()), contentType: encoded.headers.get('content-type')! }
}

async function upload(
  file: { data: Buffer; name: string; type: string; field?: string } | undefined,
  fields: Record<string, string> = {},
  options: { token?: string; creds?: Record<string, string>; project?: string } = {},
) {
  // Credentials fetched here belong to the same login that sends the upload. A test that needs a
  // mismatch passes its own `creds`.
  const creds = options.creds ?? (await credentials(options.token))
  // `fields` is spread last, so a test can override the bucket, the path or a credential. The
  // default path depends only on the file name: two uploads of the same name in one test aim at
  // the same key.
  const body = await multipart({ ...creds, bucketName: 'business', filePath: `t1/fms/2026_12_30/1767_${file?.name ?? 'x'}`, isThumbnail: 'true', ...fields }, file)
  return server.request({
    method: 'POST',
    url: `/api/oss/minio/v1/putObject?project=${options.project ?? DEMO_PROJECT_ID}&timestamp=1767000000000`,
    headers: { ...bearer(options.token), 'content-type': body.contentType },
    payload: body.payload,
  })
}

const read = (path: string) => server.request({ url: `/oss/${encodeURI(path)}?access_token=${token}` })

/**
 * Makes a real, decodable picture of one colour, so the sizes of its variants can be worked out
 * from width and height.
 */
async function jpeg(width: number, height: number): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: { r: 200, g: 80, b: 40 } } }).jpeg().toBuffer()
}

describe('object-store uploads', () => {
  it('hands out temporary credentials to a login only', async () => {
    const creds = await credentials()
    expect(Object.keys(creds)).toEqual(expect.arrayContaining(['accessKeyId', 'secretAccessKey', 'sessionToken']))
    // Two requests of the same user give different secrets, so the secret is not a fixed value per
    // user.
    expect(creds.secretAccessKey).not.toBe((await credentials()).secretAccessKey)
    expect((await server.request({ url: '/api/oss/minio/v1/token' })).statusCode).toBe(401)
  })

  it('stores an upload and gives it back under its address, with its content type and sized variants', async () => {
    const photo = await jpeg(640, 480)
    const res = await upload({ data: photo, name: 'site photo.jpg', type: 'image/jpeg' })
    expect(res.statusCode).toBe(200)
    const answer = res.json()
    // The space becomes an underscore in the storage key but stays in the display name, which is
    // later offered for the download.
    expect(answer).toMatchObject({ statusCode: 200, value: 'business/t1/fms/2026_12_30/1767_site_photo.jpg', name: '1767_site photo.jpg' })

    const full = await read(answer.value)
    expect(full.statusCode).toBe(200)
    expect(full.headers['content-type']).toBe('image/jpeg')
    // The bytes must match exactly: the original is kept as sent, not encoded again.
    expect(full.rawPayload.equals(photo)).toBe(true)
    expect(String(full.headers['content-disposition'])).toContain("filename*=UTF-8''1767_site%20photo.jpg")
    // the address as the app builds it, with a leading "oss/"
    expect((await server.request({ url: `/oss/${answer.value}`, headers: bearer() })).statusCode).toBe(200)

    for (const [suffix, size] of [['@100w', { width: 100, height: 75 }], ['@256w', { width: 256, height: 192 }], ['@300w', { width: 300, height: 225 }], ['@1000w', { width: 640, height: 480 }]] as const) {
      const sized = await read(`${answer.value}${suffix}`)
      expect(sized.statusCode).toBe(200)
      expect(sized.headers['content-type']).toBe('image/jpeg')
      expect(await sharp(sized.rawPayload).metadata()).toMatchObject(size)
    }
  })

  it('gives a video a cover picture and other files no sized variant', async () => {
    // The bytes hold no frames, so the cover cannot depend on decoding them; the declared type is
    // enough to get one.
    const video = await upload({ data: Buffer.from('not really frames, but a video by its type'), name: 'clip.mp4', type: 'video/mp4' })
    const cover = await read(`${video.json().value}@256w`)
    expect(cover.statusCode).toBe(200)
    expect(cover.headers['content-type']).toBe('image/png')
    // A cover of 256 by 144 is 16 to 9, and it is a PNG whatever the format of the video.
    expect(await sharp(cover.rawPayload).metadata()).toMatchObject({ width: 256, height: 144 })
    expect((await read(video.json().value)).headers['content-type']).toBe('video/mp4')

    const doc = await upload({ data: Buffer.from('%PDF-1.4\n'), name: 'report.pdf', type: 'application/pdf' })
    expect((await read(doc.json().value)).statusCode).toBe(200)
    // Only the variant is missing; the file itself was answered just before.
    expect((await read(`${doc.json().value}@100w`)).statusCode).toBe(404)
    // a picture that cannot be decoded is kept as a file without variants
    const broken = await upload({ data: Buffer.from('garbage'), name: 'broken.png', type: 'image/png' })
    expect(broken.statusCode).toBe(200)
    expect((await read(`${broken.json().value}@100w`)).statusCode).toBe(404)
  })

  it('keeps the content type from the extension when the client sends none', async () => {
    // The extension is in capitals, so the lookup must ignore case to arrive at `image/jpeg`.
    const res = await upload({ data: await jpeg(20, 10), name: 'a.JPG', type: '' })
    expect((await read(res.json().value)).headers['content-type']).toBe('image/jpeg')
  })

  it('refuses a file larger than the store takes, and takes one of exactly that size', async () => {
    // Lowering the limit to 1000 bytes lets small buffers test both sides of it: 1001 is refused
    // and 1000 accepted, so the limit itself is still allowed.
    expect((await server.request({ method: 'POST', url: '/__test/oss/limit', payload: { maxObjectBytes: 1000 } })).statusCode).toBe(200)
    const over = await upload({ data: Buffer.alloc(1001, 1), name: 'big.bin', type: 'application/octet-stream' })
    expect(over.statusCode).toBe(413)
    expect(over.json()).toEqual({ code: 413, msg: '文件大小超出限制' })
    expect((await upload({ data: Buffer.alloc(1000, 1), name: 'fits.bin', type: 'application/octet-stream' })).statusCode).toBe(200)
    // a reset brings the default limit back
    await server.request({ method: 'POST', url: '/__test/reset' })
    expect(server.app.quvo.db.data.ossSettings.maxObjectBytes).toBeGreaterThan(1000)
  })

  it('takes a video larger than the body limit of the other routes', async () => {
    // One MiB above the shared limit, so the upload passes only while its route has a larger limit
    // of its own.
    const big = Buffer.alloc(BODY_LIMIT + 1024 * 1024, 7)
    const res = await upload({ data: big, name: 'long.mp4', type: 'video/mp4' })
    expect(res.statusCode).toBe(200)
    // Looks at the stored object directly, to show that the body arrived whole and was not cut at
    // a limit.
    expect(server.app.quvo.db.data.ossObjects.get(res.json().value)?.body.length).toBe(big.length)
  })

  // Dot segments are dropped, not resolved: `t1/fms/../../../../etc/passwd` keeps `t1/fms` and
  // goes on with `etc/passwd`. Backslashes separate folders like slashes do. In the script text
  // the slash of the closing tag splits the path, and other characters turn into underscores. An
  // `@` is replaced too, so that a stored name cannot be mistaken for the address of a sized
  // variant.
  it.each([
    ['parent folders', 't1/fms/../../../../etc/passwd', 'business/t1/fms/etc/passwd'],
    ['backslashes', '..\\..\\windows\\win.ini', 'business/windows/win.ini'],
    ['script text', 't1/<script>alert(1)</script>.png', 'business/t1/script_alert_1_/script_.png'],
    ['an absolute path', '/resource/front-end/auto-upload/mobile/src/oss/logo.png', 'business/resource/front-end/auto-upload/mobile/src/oss/logo.png'],
    ['a size suffix in the name', 't1/a.png@100w', 'business/t1/a.png_100w'],
    ['hidden and dotted names', 't1/.../.env', 'business/t1/env'],
  ])('keeps a path with %s inside the store', async (_title, filePath, key) => {
    const res = await upload({ data: Buffer.from('x'), name: 'f.txt', type: 'text/plain' }, { filePath })
    expect(res.statusCode).toBe(200)
    expect(res.json().value).toBe(key)
    // Only the key is cleaned. The display name is the last segment as the client sent it, so
    // `t1/.../.env` is stored under `env` but still named `.env`.
    expect(server.app.quvo.db.data.ossObjects.get(key)?.name).toBe(filePath.split(/[/\\]/).pop())
  })

  it('never lets an upload replace a demo object or another user\'s', async () => {
    const other = server.app.quvo.db.data.users.find((u) => u.id !== DEMO_USER_ID)!
    const otherToken = server.token(other.id)
    const first = await upload({ data: Buffer.from('mine'), name: 'n.txt', type: 'text/plain' }, { filePath: 't1/shared/n.txt' })
    expect(first.statusCode).toBe(200)
    // Same path, different user: the answer is 409, and the read below proves that the first
    // content survived.
    const taken = await upload({ data: Buffer.from('theirs'), name: 'n.txt', type: 'text/plain' }, { filePath: 't1/shared/n.txt' }, { token: otherToken })
    expect(taken.statusCode).toBe(409)
    expect((await read('business/t1/shared/n.txt')).body).toBe('mine')
    expect((await read(DEMO_OSS_PICTURES.park)).headers['content-type']).toBe('image/png')
  })

  // The middle column is either a set of credentials to send as it stands or a keyword that the
  // test body turns into a single change to an otherwise valid upload.
  it.each([
    ['no credentials', { accessKeyId: '', secretAccessKey: '', sessionToken: '' }, 403],
    ['a wrong secret', 'wrong-secret', 403],
    ['another user\'s credentials', 'other-user', 403],
    ['an unknown bucket', 'bucket', 400],
    ['no file', 'no-file', 400],
    ['the file in another field', 'other-field', 400],
    ['an empty file', 'empty', 400],
    ['a park the user may not enter', 'park', 403],
  ] as const)('refuses an upload with %s', async (_title, fault, status) => {
    // Keyword cases start from valid credentials, so the refusal can only come from the one thing
    // changed afterwards.
    let creds = typeof fault === 'object' ? fault : await credentials()
    if (fault === 'wrong-secret') creds = { ...creds, secretAccessKey: 'x' }
    if (fault === 'other-user') {
      const other = server.app.quvo.db.data.users.find((u) => u.id !== DEMO_USER_ID)!
      // These credentials are valid, but the upload still goes out with the demo user's token.
      // What is refused is the mismatch between login and credentials.
      creds = await credentials(server.token(other.id))
    }
    // An empty file still sends a file part, with zero bytes in it, while `no-file` sends no part
    // at all; both must end in 400.
    const file = fault === 'no-file' ? undefined : { data: Buffer.from(fault === 'empty' ? '' : 'x'), name: 'a.txt', type: 'text/plain', field: fault === 'other-field' ? 'upload' : 'file' }
    // An undefined `project` falls back to the demo project inside `upload`, so only the park case
    // asks for another one.
    const res = await upload(file, fault === 'bucket' ? { bucketName: 'resource' } : {}, { creds, project: fault === 'park' ? 'p-none' : undefined })
    expect(res.statusCode).toBe(status)
    expect(res.json().code).toBe(status)
    // This is the key the default path gives for `a.txt`; a refused upload must not leave an
    // object there.
    expect(server.app.quvo.db.data.ossObjects.has('business/t1/fms/2026_12_30/1767_a.txt')).toBe(false)
  })

  it('turns away an upload without a login, and a body that is no multipart form', async () => {
    const creds = await credentials()
    const body = await multipart({ ...creds, bucketName: 'temp', filePath: 'a/b.txt' }, { data: Buffer.from('x'), name: 'b.txt', type: 'text/plain' })
    const url = '/api/oss/minio/v1/putObject'
    // The form carries valid credentials, yet without a login they do not help.
    expect((await server.request({ method: 'POST', url, headers: { 'content-type': body.contentType }, payload: body.payload })).statusCode).toBe(401)
    // The header names no boundary, so the parts cannot be told apart although the body itself is
    // complete.
    expect((await server.request({ method: 'POST', url, headers: { ...bearer(), 'content-type': 'multipart/form-data' }, payload: body.payload })).statusCode).toBe(400)
    // Takes away the end of the closing boundary, as a broken connection would. The form must be
    // refused, not stored with what did arrive.
    const cut = body.payload.subarray(0, body.payload.length - 20)
    expect((await server.request({ method: 'POST', url, headers: { ...bearer(), 'content-type': body.contentType }, payload: cut })).statusCode).toBe(400)
    expect((await server.request({ method: 'POST', url, headers: bearer(), payload: { ...creds } })).statusCode).toBe(400)
  })

  it('serves byte ranges of a stored file, as players ask for them', async () => {
    const res = await upload({ data: Buffer.from('0123456789'), name: 'v.webm', type: 'video/webm' })
    const url = `/oss/${res.json().value}?access_token=${token}`
    const ranged = (range: string) => server.request({ url, headers: { range } })
    // Both ends of a range count, so 2-4 is three bytes. An open end runs to the last byte, `-2`
    // means the final two, and an end past the file is clipped: 8-100 of 10 bytes becomes 8-9.
    for (const [range, body, contentRange] of [
      ['bytes=2-4', '234', 'bytes 2-4/10'],
      ['bytes=7-', '789', 'bytes 7-9/10'],
      ['bytes=-2', '89', 'bytes 8-9/10'],
      ['bytes=8-100', '89', 'bytes 8-9/10'],
    ]) {
      const part = await ranged(range)
      expect(part.statusCode).toBe(206)
      expect(part.body).toBe(body)
      expect(part.headers['content-range']).toBe(contentRange)
    }
    // Offset 10 is one past the last byte of a 10-byte file, so no part of the range can be
    // served.
    expect((await ranged('bytes=10-')).statusCode).toBe(416)
    // A unit other than bytes is ignored and the whole file is sent, not an error.
    expect((await ranged('items=1-2')).body).toBe('0123456789')
  })

  it('lets a test fail one upload while the next goes through', async () => {
    // With a count of 1 the first matching upload uses the fault up, and the identical second one
    // reaches the real route.
    await server.request({ method: 'POST', url: '/__test/faults', payload: { path: '/api/oss/minio/v1/putObject', action: 'fail', status: 500, count: 1 } })
    const file = { data: Buffer.from('x'), name: 'a.txt', type: 'text/plain' }
    expect((await upload(file)).statusCode).toBe(500)
    expect(server.app.quvo.db.data.ossObjects.has('business/t1/fms/2026_12_30/1767_a.txt')).toBe(false)
    expect((await upload(file)).statusCode).toBe(200)
    const held = (await server.request({ url: '/__test/oss/objects' })).json()
    // The exact match leaves no room for a second object, so uploads left over from another test
    // would break it.
    expect(held).toEqual({ count: 1, objects: [{ path: 'business/t1/fms/2026_12_30/1767_a.txt', name: '1767_a.txt', contentType: 'text/plain', size: 1, ownerId: DEMO_USER_ID }] })
  })

  it('keeps the credentials and the file out of the request log', async () => {
    // Fetched here and handed to `upload`, so the test knows the very values it must search the
    // log for.
    const creds = await credentials()
    await upload({ data: Buffer.from('payload-bytes'), name: 'a.txt', type: 'text/plain' }, {}, { creds })
    const log = (await server.request({ url: '/__test/requests?path=/api/oss/minio/v1/putObject' })).body
    // `payload-bytes` has 13 characters: the log keeps the size of the file but not its content.
    // Likewise the access key id may appear, while the secret and the session token may not.
    expect(log).toContain('"size":13')
    expect(log).toContain(creds.accessKeyId)
    expect(log).not.toContain(creds.secretAccessKey)
    expect(log).not.toContain(creds.sessionToken)
    expect(log).not.toContain('payload-bytes')
  })
})

describe('multipart bodies', () => {
  it('reads fields and files as a browser writes them, names with quotes and line breaks included', async () => {
    const form = new FormData()
    form.append('a', '1')
    // A repeated field does not become a list; the last value wins, so `a` is read as 2.
    form.append('a', '2')
    form.append('note', '多行\r\n文本')
    // The content starts with a line break and two dashes, like a delimiter. The parser must split
    // only at the real boundary and must not trim the data. The quote and line break in the name
    // are percent-encoded in the form and have to be decoded again.
    form.append('file', new Blob(['\r\n--not-a-boundary\r\n']), 'we"ird\nname.txt')
    const encoded = new Response(form)
    const body = parseMultipart(Buffer.from(await encoded.arrayBuffer()), boundaryOf(encoded.headers.get('content-type')!)!)
    expect(body.fields).toEqual({ a: '2', note: '多行\r\n文本' })
    expect(body.files).toHaveLength(1)
    expect(body.files[0].fileName).toBe('we"ird\nname.txt')
    expect(body.files[0].data.toString()).toBe('\r\n--not-a-boundary\r\n')
  })

  it('builds keys that stay below the bucket whatever the client sends', () => {
    // A path ending in a slash is a folder, so the file name is appended to it.
    expect(objectKey('temp', 'a/b/', 'photo 1.png')).toBe('temp/a/b/photo_1.png')
    expect(objectKey('temp', '', '../../x.png')).toBe('temp/x.png')
    // Nothing is left once the dot segments are gone, so there is no key at all, rather than one
    // naming the bare bucket.
    expect(objectKey('temp', '../..', '..')).toBeUndefined()
    // The path has 41 segments, of which 16 are kept; the bucket in front makes 17.
    expect(objectKey('temp', 'a/'.repeat(40) + 'f.png', '')!.split('/')).toHaveLength(17)
  })
})
