// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import { REPO_ROOT } from '../../app'
import { FRONT_END_ASSET_PREFIX } from '../oss'
import { withServer } from '../../__tests__/fixtures'

/**
 * String.raw keeps the backslashes, so this piece can be set into the larger patterns below
 * unchanged. It has no groups of its own that capture, which keeps their group numbers stable.
 */
const PICTURE = String.raw`[\w./-]+\.(?:png|svg|jpe?g|gif|webp)`
// 'src/a/b.png' or '@/a/b.png' as the app hands them to getAssetUrl; an import of a bundled file is not one
const LITERAL = new RegExp(String.raw`(?<!from\s*)['"\`](?:@/|/?src/)(${PICTURE})['"\`]`, 'g')
/**
 * Group 1 is the constant's name and group 2 its folder; the lazy match leaves a closing slash
 * outside, so joining with "/" later never doubles it.
 */
const FOLDER = /const (\w+) = '(src\/[^']+?)\/?'/g
/**
 * Matches a template such as `${DIR}/a.png`, giving the constant's name and the picture's relative
 * path.
 */
const IN_FOLDER = new RegExp(String.raw`\`\$\{(\w+)\}/(${PICTURE})\``, 'g')

// paths the scan cannot see: the attachment row joins its folder with a name picked from a table
const BUILT_IN_CODE = ['pdf', 'excel', 'png', 'word', 'mp4', 'other'].map((name) => `src/vek-fe/mobile-ui/packages/vek-attachment/oss/${name}.png`)

/**
 * Walks the tree depth first and leaves out test folders and test files, so a path that only a
 * test mentions does not become a picture the server must have.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path)
    return /\.(?:ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

/** Every front-end picture the app's sources name, with the file that names it. */
function namedPictures(): Map<string, string> {
  // Keyed by path, so a picture named in several files is tested once; the file read last is the
  // one shown in the test title.
  const found = new Map<string, string>()
  for (const file of sourceFiles(join(REPO_ROOT, 'src'))) {
    const text = readFileSync(file, 'utf8')
    const where = relative(REPO_ROOT, file)
    // Both spellings end up as one key: '@/a/b.png' and 'src/a/b.png' become src/a/b.png.
    for (const match of text.matchAll(LITERAL)) found.set(`src/${match[1]}`, where)
    // Folder constants are looked up per file, because two files may use the same constant name
    // for different folders.
    const folders = new Map([...text.matchAll(FOLDER)].map((match) => [match[1], match[2]]))
    for (const match of text.matchAll(IN_FOLDER)) {
      const folder = folders.get(match[1])
      // A template whose constant is not a src folder in the same file is passed over.
      if (folder) found.set(`${folder}/${match[2]}`, where)
    }
  }
  for (const path of BUILT_IN_CODE) found.set(path, 'src/vek-fe/mobile-ui/packages/vek-attachment/types.ts')
  return found
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

const server = withServer({}, { perFile: true })
let token: string
beforeAll(() => {
  // Assigned before the tests run; the test bodies read it late, so it may still be unset while
  // the cases are being listed.
  token = server.token()
})

describe('the app\'s front-end pictures', () => {
  // Runs while tests are collected, since it.each needs its list before any hook has run.
  const pictures = namedPictures()

  it('are found in the sources in every form the app names them', () => {
    // Guards the patterns: if one stopped matching, the cases below would shrink without failing.
    expect([...pictures.keys()]).toEqual(
      expect.arrayContaining([
        'src/oss/share_wx.png',
        'src/common/views/oauth/oss/login-info-warn.png',
        'src/views/admin/home/components/app-park-activity/oss/doing.png',
        'src/vek-fe/mobile-ui/packages/vek-upload-audio/oss/audio-play.svg',
      ]),
    )
  })

  it.each([...pictures].sort(([a], [b]) => a.localeCompare(b)))('serves %s (named in %s) as a picture of its kind', async (path) => {
    const res = await server.request({ url: `/oss/${FRONT_END_ASSET_PREFIX}/${path}?access_token=${token}` })
    expect(res.statusCode).toBe(200)
    if (path.endsWith('.svg')) {
      expect(res.headers['content-type']).toBe('image/svg+xml')
      // Leading whitespace is allowed, but an XML declaration before the svg element would fail.
      expect(res.body.trimStart().startsWith('<svg')).toBe(true)
    } else if (path.endsWith('.png')) {
      expect(res.headers['content-type']).toBe('image/png')
      expect(res.rawPayload.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true)
    } else {
      expect(res.headers['content-type']).toMatch(/^image\//)
    }
  })
})

describe('building control\'s number font', () => {
  it.each([
    'src/views/panel-control/oss/font/D-DIN-PRO-600-SemiBold.otf',
    'src/vek-fe/mobile-ui/packages/business/packages/vek-command-control/oss/font/D-DIN-PRO-600-SemiBold.otf',
  ])('is served at %s as a font file', async (path) => {
    const res = await server.request({ url: `/oss/${FRONT_END_ASSET_PREFIX}/${path}?access_token=${token}` })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('font/woff')
    // The path ends in .otf, yet the bytes must be WOFF, whose first four bytes spell wOFF; the
    // content type is expected to follow the bytes, not the extension.
    expect(res.rawPayload.subarray(0, 4).toString('latin1')).toBe('wOFF')
  })
})
