// Starts the whole product: builds the web client when it is missing or older than its sources,
// then runs the server, which serves it at the root and says when it is ready.
import { spawnSync, spawn } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'

const root = path.resolve(import.meta.dirname, '..')
const built = path.join(root, 'apps/mobile/dist/index.html')
const sources = [
  'apps/mobile/src',
  'apps/mobile/gen',
  'apps/mobile/assets',
  'apps/mobile/public',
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

const builtAt = fs.existsSync(built) ? fs.statSync(built).mtimeMs : 0
if (builtAt < Math.max(...sources.map(newestChange))) {
  console.log(
    builtAt
      ? 'The web app is older than its sources: rebuilding it (about 20 s)…'
      : 'First start: building the web app once (about 20 s; later starts skip this unless its sources change)…',
  )
  // The bundler's own lines only matter when it fails.
  const startedAt = Date.now()
  const build = spawnSync('npm', ['run', 'build:web'], { cwd: root, encoding: 'utf8', maxBuffer: 64 << 20 })
  if (build.status !== 0) {
    process.stdout.write(build.stdout ?? '')
    process.stderr.write(build.stderr ?? '')
    console.error('\nThe web app did not build; the bundler says why above.')
    process.exit(build.status ?? 1)
  }
  console.log(`Built in ${Math.round((Date.now() - startedAt) / 1000)} s.`)
}

// The server says when it is ready, and with which address; it is started without npm around
// it, so a failed start ends with the server's own sentence rather than npm's error report.
console.log('Starting the server (Ctrl+C stops it)…')
const server = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
  cwd: path.join(root, 'server'),
  stdio: 'inherit',
})
// Ctrl+C reaches the server from the terminal itself (a second one would cut its shutdown short);
// a SIGTERM sent to this script alone is passed on.
process.on('SIGINT', () => undefined)
process.on('SIGTERM', () => server.kill('SIGTERM'))
server.on('exit', (code) => process.exit(code ?? 0))
