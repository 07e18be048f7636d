// Runs every suite of the repository, one after another, whatever the earlier ones gave, then
// lists how each ended. Exits non-zero when any failed, so no failure hides another.
import { spawnSync } from 'node:child_process'
import path from 'node:path'

const root = path.resolve(import.meta.dirname, '..')
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'

const suites = [
  { name: 'picture generator', command: process.execPath, args: ['--test', 'scripts/assets/'] },
  ...['packages/data', 'server', 'packages/uikit', 'apps/mobile'].map((workspace) => ({
    name: workspace,
    command: npm,
    args: ['run', 'test', '-w', workspace],
  })),
]

const results = suites.map((suite) => {
  console.log(`\n=== ${suite.name} ===`)
  const started = Date.now()
  const run = spawnSync(suite.command, suite.args, { cwd: root, stdio: 'inherit' })
  const seconds = ((Date.now() - started) / 1000).toFixed(1)
  return {
    ...suite,
    passed: run.status === 0,
    seconds,
    why: run.error?.message ?? (run.signal ? `killed by ${run.signal}` : ''),
  }
})

console.log('\n=== summary ===')
for (const result of results) {
  console.log(
    `${result.passed ? 'passed' : 'FAILED'}  ${result.name} (${result.seconds} s)${result.why ? ` ${result.why}` : ''}`,
  )
}
const failed = results.filter((result) => !result.passed)
if (failed.length > 0) {
  console.log(
    `\n${failed.length} of ${results.length} suites failed: ${failed.map((r) => r.name).join(', ')}`,
  )
  process.exit(1)
}
