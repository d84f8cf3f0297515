import type { AddressInfo } from 'node:net'
import { buildServer, REPO_ROOT } from './app'
import { originOf, parseArgs, USAGE, type CliOptions } from './cli'
import { demoLogins } from './seeds/core'

function readOptions(): CliOptions {
  const argv = process.argv.slice(2)
  if (argv.includes('--help') || argv.includes('-h')) {
    process.stdout.write(`${USAGE}\n`)
    process.exit(0)
  }
  try {
    return parseArgs(argv, process.env, REPO_ROOT)
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n${USAGE}\n`)
    process.exit(2)
  }
}

const options = readOptions()
const app = await buildServer({ dist: options.dist, testMode: options.testMode, logger: options.logger, timeZone: options.timeZone })

// A stand-in server keeps running when one handler goes wrong outside a request.
process.on('uncaughtException', (error) => {
  process.stderr.write(`Unexpected error: ${error.stack ?? error.message}\n`)
})
process.on('unhandledRejection', (reason) => {
  process.stderr.write(`Unhandled rejection: ${reason instanceof Error ? (reason.stack ?? reason.message) : String(reason)}\n`)
})

let stopping = false
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) process.exit(1)
    stopping = true
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  })
}

try {
  await app.listen({ port: options.port, host: options.host })
} catch (error) {
  process.stderr.write(`Could not listen on ${originOf(options.host, options.port)}: ${(error as Error).message}\n`)
  process.exit(1)
}

const { port } = app.server.address() as AddressInfo
const mode = options.testMode ? ' (test mode)' : ''
process.stdout.write(`Quvo stand-in server listening on ${originOf(options.host, port)}${mode}\n`)
if (!options.testMode) {
  const logins = demoLogins()
  process.stdout.write(`Demo accounts (password ${logins[0]?.password ?? ''} for each):\n`)
  for (const login of logins) process.stdout.write(`  ${login.account}: ${login.role}; shows ${login.shows}\n`)
}
