// What the Android project must hold for the code to run on a device: every Capacitor plugin package
// the app imports is in the plugin list that `cap sync android` writes, every plugin the app
// registers by name is either such a package's or one of the app's own native interfaces (listed
// below and in the README), and the manifest asks for exactly the permissions the app needs.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

/**
 * Plugins the app registers by name that no npm package provides: the Android project has to add
 * their native side (the README's "What it does not do here" says what each needs).
 */
export const APP_OWN_PLUGINS: readonly string[] = [
  'WeChat',
  'Alipay',
  'Push',
  'Analytics',
  'NativeBridge',
  'ApkFileWriter',
  'InAppWebView',
]

/** The manifest's permissions: the network, and the camera for taking a photo in the app. */
export const EXPECTED_PERMISSIONS: readonly string[] = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
]

export interface SourceUse {
  /** Packages imported (statically or on demand). */
  readonly packages: ReadonlySet<string>
  /** Names given to `registerPlugin`. */
  readonly registered: ReadonlySet<string>
}

const IMPORT = /(?:from\s+|import\s*\(\s*)['"]((?:@[\w.-]+\/)?[\w.-]+)(?:\/[^'"]*)?['"]/g
const REGISTER = /registerPlugin(?:<[^>]*>)?\(\s*['"]([\w.-]+)['"]/g

/** The packages and registered plugin names one source text uses. */
export function scanSource(text: string): SourceUse {
  const packages = new Set<string>()
  const registered = new Set<string>()
  for (const match of text.matchAll(IMPORT)) if (match[1] !== undefined) packages.add(match[1])
  for (const match of text.matchAll(REGISTER)) if (match[1] !== undefined) registered.add(match[1])
  return { packages, registered }
}

export interface PluginCheckInput {
  /** Installed dependency packages that carry an Android plugin. */
  readonly pluginPackages: ReadonlySet<string>
  readonly use: SourceUse
  /** Packages in the Android project's plugin list. */
  readonly listed: ReadonlySet<string>
  readonly permissions: readonly string[]
}

/** What is wrong with the Android project; empty when it fits the code. */
export function checkAndroidProject(input: PluginCheckInput): string[] {
  const problems: string[] = []
  for (const pkg of [...input.use.packages].sort()) {
    if (input.pluginPackages.has(pkg) && !input.listed.has(pkg)) {
      problems.push(`${pkg} is used by the app but missing from the Android project's plugin list`)
    }
  }
  for (const name of [...input.use.registered].sort()) {
    if (!APP_OWN_PLUGINS.includes(name)) {
      problems.push(
        `plugin "${name}" is registered by name but is neither an npm plugin nor one of the app's own`,
      )
    }
  }
  const wanted = new Set(EXPECTED_PERMISSIONS)
  for (const permission of input.permissions) {
    if (!wanted.has(permission))
      problems.push(`the manifest asks for ${permission}, which the app does not need`)
  }
  for (const permission of EXPECTED_PERMISSIONS) {
    if (!input.permissions.includes(permission)) problems.push(`the manifest lacks ${permission}`)
  }
  return problems
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((path) => !path.split(/[\\/]/).includes('testing'))
}

function readJson(path: string): unknown {
  return JSON.parse(readFileSync(path, 'utf8'))
}

function main(): void {
  const manifest = readJson('package.json') as { dependencies?: Record<string, string> }
  const pluginPackages = new Set(
    Object.keys(manifest.dependencies ?? {}).filter((pkg) => {
      const own = readJson(join('node_modules', pkg, 'package.json')) as { capacitor?: { android?: unknown } }
      return own.capacitor?.android !== undefined
    }),
  )
  const packages = new Set<string>()
  const registered = new Set<string>()
  for (const file of sourceFiles('src')) {
    const use = scanSource(readFileSync(file, 'utf8'))
    for (const pkg of use.packages) packages.add(pkg)
    for (const name of use.registered) registered.add(name)
  }
  const listPath = 'android/app/src/main/assets/capacitor.plugins.json'
  if (!existsSync(listPath)) {
    console.error(`${listPath} is missing: run \`npx cap sync android\` first`)
    process.exit(1)
  }
  const listed = new Set((readJson(listPath) as { pkg: string }[]).map((entry) => entry.pkg))
  const androidManifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8')
  const permissions = [...androidManifest.matchAll(/<uses-permission\s[^>]*android:name="([^"]+)"/g)].flatMap(
    (match) => (match[1] === undefined ? [] : [match[1]]),
  )
  const problems = checkAndroidProject({ pluginPackages, use: { packages, registered }, listed, permissions })
  // The native splash shows the launch picture until the app hides it.
  if (!existsSync('android/app/src/main/res/drawable/splash.png'))
    problems.push('the splash picture is missing')
  const used = [...packages].filter((pkg) => pluginPackages.has(pkg)).sort()
  console.log(`Android plugins the app uses (${used.length}): ${used.join(', ')}`)
  console.log(`the app's own native interfaces, still to be added natively: ${APP_OWN_PLUGINS.join(', ')}`)
  if (problems.length > 0) {
    for (const problem of problems) console.error(`✘ ${problem}`)
    process.exit(1)
  }
  console.log('the Android project lists every plugin the app uses')
}

if (import.meta.url === `file://${process.argv[1]}`) main()
