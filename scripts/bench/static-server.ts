import { createServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'
import type { AddressInfo } from 'node:net'

// A plain static server for one built app, on a free loopback port.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}

/** An empty page on the app's origin: throttling is switched on here, before the app's own navigation. */
export const BLANK_PATH = '/__bench_blank'

export interface StaticServer {
  origin: string
  close(): Promise<void>
}

export async function serveDir(dir: string): Promise<StaticServer> {
  const root = resolve(dir)
  const server = createServer((req, res) => {
    void (async () => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname)
      if (path === BLANK_PATH) {
        res.writeHead(200, { 'content-type': TYPES['.html'] }).end('<!doctype html><title>blank</title>')
        return
      }
      let file = resolve(join(root, path))
      // The separator matters: /x/dist2/a.js starts with /x/dist but not with /x/dist/.
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(403).end()
        return
      }
      try {
        if ((await stat(file)).isDirectory()) file = join(file, 'index.html')
        const body = await readFile(file)
        // With no-store a later run fetches the files again instead of taking them from a cache.
        res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' }).end(body)
      } catch {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('not found')
      }
    })()
  })
  await new Promise<void>((done, fail) => {
    server.once('error', fail)
    // Port 0 lets the system pick one, so the number is known only after listening.
    server.listen(0, '127.0.0.1', () => done())
  })
  const { port } = server.address() as AddressInfo
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((done) => {
        // Kept-alive browser connections would otherwise hold up close.
        server.closeAllConnections()
        server.close(() => done())
      }),
  }
}
