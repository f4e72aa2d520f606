// Run after `npm run build` and `cap sync android` (npm test does both): checks that the Android project took the
// built app and holds the native side of every plug-in that the phone bridge imports, so that a plug-in reaching
// the bridge without one fails here rather than on a phone.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import ts from 'typescript'

const BRIDGE = 'src/shell/phoneBridge'
const BUILT_APP = 'dist'
const ANDROID_WEB_ASSETS = 'android/app/src/main/assets/public'
const ANDROID_PLUGIN_LIST = 'android/app/src/main/assets/capacitor.plugins.json'
const ANDROID_GRADLE_SETTINGS = 'android/capacitor.settings.gradle'
// Capacitor's own runtime, which every plug-in talks through, is not a plug-in.
const NOT_A_PLUGIN = new Set(['@capacitor/core'])

function filesBelow (folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)))
    .sort()
}

/** The packages that the bridge's own code imports: all of them are plug-ins but Capacitor's runtime. */
function bridgePlugins (): string[] {
  const imported = filesBelow(BRIDGE)
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
    .flatMap((file) => ts.preProcessFile(readFileSync(join(BRIDGE, file), 'utf8')).importedFiles.map(({ fileName }) => fileName))
  return [...new Set(imported.filter((name) => !name.startsWith('.') && !NOT_A_PLUGIN.has(name)))].sort()
}

function failures (plugins: string[]): string[] {
  const found: string[] = []
  const builtFiles = filesBelow(BUILT_APP)
  const changed = builtFiles.filter((file) => {
    try {
      return !readFileSync(join(BUILT_APP, file)).equals(readFileSync(join(ANDROID_WEB_ASSETS, file)))
    } catch {
      return true
    }
  })
  if (builtFiles.length === 0 || changed.length > 0) {
    found.push(`${ANDROID_WEB_ASSETS} does not hold the built app (${changed.slice(0, 3).join(', ') || 'nothing built'})`)
  }

  const registered = (JSON.parse(readFileSync(ANDROID_PLUGIN_LIST, 'utf8')) as Array<{ pkg: string }>).map(({ pkg }) => pkg).sort()
  if (registered.join() !== plugins.join()) {
    found.push(`${ANDROID_PLUGIN_LIST} registers ${registered.join(', ') || 'no plug-in'}; the phone bridge uses ${plugins.join(', ')}`)
  }
  const gradleSettings = readFileSync(ANDROID_GRADLE_SETTINGS, 'utf8')
  const unbuilt = plugins.filter((name) => !gradleSettings.includes(`'../node_modules/${name}/android'`))
  if (unbuilt.length > 0) found.push(`${ANDROID_GRADLE_SETTINGS} builds no Android code of ${unbuilt.join(', ')}`)
  return found
}

const plugins = bridgePlugins()
const found = failures(plugins)
for (const failure of found) process.stderr.write(`${failure}\n`)
if (found.length > 0) process.exit(1)
process.stdout.write(`The Android project holds the built app and the phone bridge's plug-ins: ${plugins.join(', ')}\n`)
