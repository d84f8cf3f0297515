import { readdir, readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

// Writes a .br and a .gz beside every text file of the build, so a server can send the smaller form
// without compressing on each request (the stand-in server does, server/static.ts).

const TEXT = /\.(js|mjs|css|html|svg|json|webmanifest)$/
const MIN_BYTES = 1024

const brotli = promisify(brotliCompress)
const gz = promisify(gzip)

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true })
  return entries.filter((e) => e.isFile() && TEXT.test(e.name)).map((e) => join(e.parentPath, e.name))
}

/** Compresses `file` to `file.br` and `file.gz`; files too small to gain are left alone. Gives whether it wrote. */
export async function precompressFile(file: string): Promise<boolean> {
  const body = await readFile(file)
  if (body.length < MIN_BYTES) return false
  const [br, gzipped] = await Promise.all([
    brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }),
    gz(body, { level: 9 }),
  ])
  await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gzipped)])
  return true
}

export default function precompress(): Plugin {
  let outDir = ''
  return {
    name: 'quvo-precompress',
    apply: 'build',
    // after the worker's own files are written
    enforce: 'post',
    configResolved(config) {
      outDir = config.build.outDir.startsWith('/') ? config.build.outDir : join(config.root, config.build.outDir)
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const files = await filesUnder(outDir)
        await Promise.all(files.map((file) => precompressFile(file)))
      },
    },
  }
}
