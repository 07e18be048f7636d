// Starts the whole product: builds the web client when it is missing or older than its sources,
// then runs the server, which serves it at the root.
import { spawnSync, spawn } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'

const root = path.resolve(import.meta.dirname, '..')
const built = path.join(root, 'apps/mobile/dist/index.html')
const sources = [
  'apps/mobile/src',
  'apps/mobile/gen',
  'apps/mobile/assets',
  'apps/mobile/index.ts',
  'apps/mobile/app.json',
  'apps/mobile/app.config.ts',
  'packages/data/src',
  'packages/uikit/src',
  'packages/uikit/assets',
].map((p) => path.join(root, p))

/**
 * Returns the newest modification time, in milliseconds, in a file or a whole directory tree. A
 * missing entry gives 0, so it cannot trigger a rebuild. A directory's own time counts as well,
 * because deleting a file changes the directory but none of the files left in it.
 */
function newestChange(entry) {
  if (!fs.existsSync(entry)) return 0
  const stat = fs.statSync(entry)
  if (!stat.isDirectory()) return stat.mtimeMs
  let newest = stat.mtimeMs
  for (const child of fs.readdirSync(entry)) newest = Math.max(newest, newestChange(path.join(entry, child)))
  return newest
}

/**
 * A build that does not exist counts as time 0, so any existing source is newer and the condition
 * below starts a build.
 */
const builtAt = fs.existsSync(built) ? fs.statSync(built).mtimeMs : 0
if (builtAt < Math.max(...sources.map(newestChange))) {
  console.log(builtAt ? 'Web app is older than its sources: rebuilding…' : 'Building the web app…')
  const build = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' })
  // `status` is null when npm could not be started or was killed by a signal; that ends with 1
  // here, so the server never starts on a failed build.
  if (build.status !== 0) process.exit(build.status ?? 1)
}

const port = process.env.PORT ?? '8080'
console.log(`\nQuillora: the app at http://localhost:${port}\n`)
const server = spawn('npm', ['run', 'server'], { cwd: root, stdio: 'inherit' })
// Handling the signals replaces Node's default of exiting at once, so this process stays until the
// server has stopped.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
server.on('exit', (code) => process.exit(code ?? 0))
