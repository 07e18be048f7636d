// Builds the yardstick for the bundles: a bare Expo app with one React Navigation stack, exported
// for the web (or a phone) the same way as ours, offline, from the packages already installed. It
// lives in a temporary folder outside the repository and is rebuilt on every run.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { repoRoot } from '../support/server.js'

const entry = `import { registerRootComponent } from 'expo'
import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { Text } from 'react-native'

const Stack = createNativeStackNavigator()
const Home = () => <Text>Hello</Text>

registerRootComponent(() => (
  <NavigationContainer>
    <Stack.Navigator>
      <Stack.Screen name="Home" component={Home} />
    </Stack.Navigator>
  </NavigationContainer>
))
`

const mobileDir = path.join(repoRoot, 'apps/mobile')

/** The `EXPO_…=value` settings that the app's `build:web` script puts before `expo export`. */
function exportSwitches(): Record<string, string> {
  const manifest = JSON.parse(fs.readFileSync(path.join(mobileDir, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>
  }
  const script = manifest.scripts['build:web'] ?? ''
  return Object.fromEntries(
    [...script.matchAll(/\b(EXPO_[A-Z_]+)=(\S+)/g)].map(([, name, value]) => [name, value]),
  )
}

export interface BareExport {
  /** The export's folder, with its index.html. */
  readonly dir: string
  /** The exported JavaScript files (Hermes bytecode for a phone), all of which the bare app loads at start. */
  readonly scripts: readonly string[]
  remove(): void
}

export function buildBareExport(platform: 'web' | 'ios' | 'android' = 'web'): BareExport {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-bare-export-'))
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'bare', version: '1.0.0', private: true, main: 'index.tsx' }),
    'app.json': JSON.stringify({
      expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } },
    }),
    'babel.config.js':
      "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] } }\n",
    'index.tsx': entry,
  }
  for (const [name, body] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), body)
  // The app's bundler settings and the switches of its export script, so both are built alike.
  fs.copyFileSync(path.join(mobileDir, 'metro.config.js'), path.join(dir, 'metro.config.js'))
  // The repository's packages, so the export needs no network and uses the very same versions.
  fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir')
  const result = spawnSync(
    process.execPath,
    [
      path.join(repoRoot, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      platform,
      '--output-dir',
      'dist',
      '--clear',
    ],
    {
      cwd: dir,
      env: { ...process.env, ...exportSwitches(), CI: '1' },
      encoding: 'utf8',
    },
  )
  if (result.status !== 0) throw new Error(`The bare export failed:\n${result.stdout}\n${result.stderr}`)
  const scriptsDir = path.join(dir, 'dist/_expo/static/js', platform)
  const scripts = fs
    .readdirSync(scriptsDir)
    .filter((name) => name.endsWith(platform === 'web' ? '.js' : '.hbc'))
    .map((name) => path.join(scriptsDir, name))
  return {
    dir: path.join(dir, 'dist'),
    scripts,
    remove: () => fs.rmSync(dir, { recursive: true, force: true }),
  }
}
