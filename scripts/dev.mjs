// Development: the stand-in server on :8787 and Vite's dev server (which proxies /api and /oss to it).
import { spawn } from 'node:child_process'

const children = []
function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  children.push(child)
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill('SIGTERM')
    process.exit(code ?? 0)
  })
  return child
}

const port = process.env.PORT ?? '8787'
run('npx', ['tsx', 'server/main.ts', '--port', port], {})
run('npx', ['vite', '--host', '127.0.0.1'], { QUVO_SERVER: `http://127.0.0.1:${port}` })

for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill(sig)))
