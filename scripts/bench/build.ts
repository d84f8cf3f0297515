import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, createLogger, type Rolldown } from 'vite'
import { walkStartPath } from './start-path'

// Production builds with the repo's own Vite config, and the sizes of what they emit.

export interface BuildTarget {
  name: string
  /** The app's page, relative to the repo root. */
  html: string
  outDir: string
  /** Output options on top of the repo's config (bench-only builds). */
  output?: Rolldown.OutputOptions
}

export interface FileSize {
  file: string
  bytes: number
  gzip: number
}

export interface BuildSizes {
  /** URL path of the app's page in the build. */
  page: string
  startJsGzip: number
  startCssGzip: number
  requests: number
  start: FileSize[]
  /** Every JS and CSS file of the build, largest (gzip) first. */
  chunks: FileSize[]
}

export function gzipSize(data: Buffer | string): number {
  return gzipSync(data, { level: 9 }).length
}

// Warnings pass through; a failure is reported once, by the caller.
function quietLogger() {
  const logger = createLogger('warn', { allowClearScreen: false })
  logger.error = () => {}
  return logger
}

export async function buildTarget(root: string, target: BuildTarget): Promise<Rolldown.RolldownOutput[]> {
  const isProduct = target.html === 'index.html'
  const result = await build({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    customLogger: quietLogger(),
    clearScreen: false,
    ...(isProduct ? {} : { publicDir: false as const }),
    build: {
      outDir: resolve(root, target.outDir),
      emptyOutDir: true,
      reportCompressedSize: false,
      rolldownOptions: {
        ...(isProduct ? {} : { input: resolve(root, target.html) }),
        ...(target.output ? { output: target.output } : {}),
      },
    },
  })
  return 'output' in result ? [result] : Array.isArray(result) ? result : []
}

function listFiles(dir: string): string[] {
  const out: string[] = []
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) out.push(...listFiles(path))
    else out.push(path)
  }
  return out
}

function sizeOf(outDir: string, file: string): FileSize {
  const data = readFileSync(file)
  return { file: relative(outDir, file).split(sep).join('/'), bytes: data.length, gzip: gzipSize(data) }
}

export function measureBuild(root: string, target: BuildTarget): BuildSizes {
  const outDir = resolve(root, target.outDir)
  const page = '/' + target.html.split(sep).join('/')
  const fileOf = (path: string) => {
    const file = resolve(outDir, '.' + path)
    return file.startsWith(outDir + sep) ? file : null
  }
  const path = walkStartPath(page, (p) => {
    const file = fileOf(p)
    return file && existsSync(file) && statSync(file).isFile() ? readFileSync(file, 'utf8') : undefined
  })
  const sized = (paths: string[]) =>
    paths.map((p) => {
      const file = fileOf(p)
      return file && existsSync(file) ? sizeOf(outDir, file) : { file: p.slice(1), bytes: 0, gzip: 0 }
    })
  const js = sized(path.js)
  const css = sized(path.css)
  const chunks = listFiles(outDir)
    .filter((f) => /\.(?:m?js|css)$/.test(f))
    .map((f) => sizeOf(outDir, f))
    .sort((a, b) => b.gzip - a.gzip)
  return {
    page,
    startJsGzip: js.reduce((n, f) => n + f.gzip, 0),
    startCssGzip: css.reduce((n, f) => n + f.gzip, 0),
    requests: path.requests.length,
    start: [...js, ...css],
    chunks,
  }
}

/** The files reached from `first` through `next` (a chunk's static imports), leaving out and not going past `stop`. */
export function reachedFiles(first: string, next: (file: string) => readonly string[], stop: ReadonlySet<string>): Set<string> {
  const seen = new Set<string>()
  const queue = [first]
  while (queue.length) {
    const file = queue.shift()!
    if (seen.has(file) || stop.has(file)) continue
    seen.add(file)
    queue.push(...next(file))
  }
  return seen
}
