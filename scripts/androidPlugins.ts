// What the Android project must hold for the code to run on a device: every Capacitor plugin package
// the app imports is in the plugin list that `cap sync android` writes, every plugin the app
// registers by name is either such a package's or one of the app's own native interfaces (listed
// below and in the README), and the manifest asks for exactly the permissions the app needs, keeps the
// app's data out of backups (its database and preferences hold the shopper's addresses and session
// record) and lets the app's own links open it.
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

/** What the check reads of the Android manifest. */
export interface ManifestFacts {
  readonly permissions: readonly string[]
  /** The application's `android:allowBackup`, as written (undefined when absent: Android's default is true). */
  readonly allowBackup: string | undefined
  /** The application's `android:dataExtractionRules` resource, if any. */
  readonly dataExtractionRules: string | undefined
  /** Scheme and host of each VIEW intent filter that is BROWSABLE. */
  readonly viewLinks: readonly { readonly scheme: string; readonly host: string | undefined }[]
}

const attribute = (tag: string, name: string): string | undefined =>
  new RegExp(`android:${name}="([^"]*)"`).exec(tag)?.[1]

/** The manifest's permissions, its backup settings and the links it opens. */
export function readManifest(xml: string): ManifestFacts {
  const permissions = [...xml.matchAll(/<uses-permission\s[^>]*android:name="([^"]+)"/g)].flatMap((match) =>
    match[1] === undefined ? [] : [match[1]],
  )
  const application = /<application\b[^>]*>/.exec(xml)?.[0] ?? ''
  const viewLinks: { scheme: string; host: string | undefined }[] = []
  for (const filter of xml.matchAll(/<intent-filter\b[^>]*>([\s\S]*?)<\/intent-filter>/g)) {
    const body = filter[1] ?? ''
    if (!body.includes('android.intent.action.VIEW') || !body.includes('android.intent.category.BROWSABLE'))
      continue
    for (const data of body.matchAll(/<data\b[^>]*>/g)) {
      const scheme = attribute(data[0], 'scheme')
      if (scheme !== undefined) viewLinks.push({ scheme, host: attribute(data[0], 'host') })
    }
  }
  return {
    permissions,
    allowBackup: attribute(application, 'allowBackup'),
    dataExtractionRules: attribute(application, 'dataExtractionRules'),
    viewLinks,
  }
}

/** The app's own link scheme and host, as the link dispatcher reads them. */
export function appLinkOf(linksSource: string): { scheme: string; host: string } {
  const scheme = /APP_LINK_SCHEME = '([^']+)'/.exec(linksSource)?.[1]
  const host = /APP_LINK_HOST = '([^']+)'/.exec(linksSource)?.[1]
  if (scheme === undefined || host === undefined)
    throw new Error('the app link scheme and host are not found')
  return { scheme, host }
}

export interface PluginCheckInput {
  /** Installed dependency packages that carry an Android plugin. */
  readonly pluginPackages: ReadonlySet<string>
  readonly use: SourceUse
  /** Packages in the Android project's plugin list. */
  readonly listed: ReadonlySet<string>
  readonly manifest: ManifestFacts
  readonly appLink: { readonly scheme: string; readonly host: string }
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
  const { manifest, appLink } = input
  const wanted = new Set(EXPECTED_PERMISSIONS)
  for (const permission of manifest.permissions) {
    if (!wanted.has(permission))
      problems.push(`the manifest asks for ${permission}, which the app does not need`)
  }
  for (const permission of EXPECTED_PERMISSIONS) {
    if (!manifest.permissions.includes(permission)) problems.push(`the manifest lacks ${permission}`)
  }
  if (manifest.allowBackup !== 'false') {
    problems.push('the manifest lets the app\'s data into backups: set android:allowBackup="false"')
  }
  if (manifest.dataExtractionRules === undefined) {
    problems.push(
      'the manifest lacks android:dataExtractionRules, which keep the data out of device transfers',
    )
  }
  if (!manifest.viewLinks.some((link) => link.scheme === appLink.scheme && link.host === appLink.host)) {
    problems.push(`the manifest has no BROWSABLE VIEW intent filter for ${appLink.scheme}://${appLink.host}`)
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
  const packageJson = readJson('package.json') as { dependencies?: Record<string, string> }
  const pluginPackages = new Set(
    Object.keys(packageJson.dependencies ?? {}).filter((pkg) => {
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
  const manifest = readManifest(readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8'))
  const appLink = appLinkOf(readFileSync('src/state/links.ts', 'utf8'))
  const problems = checkAndroidProject({
    pluginPackages,
    use: { packages, registered },
    listed,
    manifest,
    appLink,
  })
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
