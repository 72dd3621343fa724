// Checks, without an Android SDK or Xcode, that the committed Android and iOS
// projects hold what the build manifest says, that the web build in dist/
// loads nothing of the native bridge at start, and that `npx cap sync` runs
// (offline) over that build without changing a committed file.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { buildManifest } from '../src/platform/native/buildManifest'
import { capSync } from './cap-sync'

const ANDROID_APP = 'android/app'
/**
 * Paths are relative to the working directory, as is the cap binary that capSync starts, so the
 * script must run from the project root.
 */
const FILES = {
  manifest: `${ANDROID_APP}/src/main/AndroidManifest.xml`,
  strings: `${ANDROID_APP}/src/main/res/values/strings.xml`,
  appGradle: `${ANDROID_APP}/build.gradle`,
  variables: 'android/variables.gradle',
  infoPlist: 'ios/App/App/Info.plist',
  xcconfig: 'ios/App/Dovrix.xcconfig',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
  podfile: 'ios/App/Podfile',
  packageJson: 'package.json',
}
/** a plug-in name that @capacitor/core registers: found in a chunk, the bridge's library is in it */
const BRIDGE_MARKER = 'CapacitorCookies'
/** committed files that `cap sync` writes: a change means the committed ones are out of date */
const SYNC_WRITES = ['android/capacitor.settings.gradle', `${ANDROID_APP}/capacitor.build.gradle`, FILES.podfile]

/**
 * Checks add to this list instead of throwing, so one run reports every mismatch; only the end of
 * the script turns it into an exit code. A file that can't be read still throws and stops the run.
 */
const problems: string[] = []
const read = (file: string) => readFileSync(file, 'utf8')
/**
 * Compares as JSON, so arrays match by content and order. A value that wasn't found is undefined,
 * or NaN once passed through Number, which JSON writes as null; neither equals a real string or
 * number, so a missing entry is reported too.
 */
const expectEqual = (what: string, actual: unknown, expected: unknown) => {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) problems.push(`${what}: ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`)
}
/**
 * Order and duplicates don't count here, unlike in expectEqual; each direction of the difference
 * gets its own message.
 */
const expectSameSet = (what: string, actual: readonly string[], expected: readonly string[]) => {
  const missing = expected.filter((item) => !actual.includes(item))
  const extra = actual.filter((item) => !expected.includes(item))
  if (missing.length > 0) problems.push(`${what}: missing ${missing.join(', ')}`)
  if (extra.length > 0) problems.push(`${what}: not in the manifest ${extra.join(', ')}`)
}
/**
 * Gives capture group 1 of each match. The pattern needs the g flag, or matchAll throws.
 */
const all = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((match) => match[1])
const first = (text: string, pattern: RegExp) => pattern.exec(text)?.[1]
/**
 * For plist keys that go into a RegExp, so that a character such as a dot matches only itself.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

// ------------------------------------------------------------------ Android

function checkAndroid(): void {
  const { android } = buildManifest
  const manifest = read(FILES.manifest)
  expectSameSet(`${FILES.manifest} permissions`, all(manifest, /<uses-permission android:name="([^"]+)"/g), android.permissions)
  expectSameSet(`${FILES.manifest} features`, all(manifest, /<uses-feature android:name="([^"]+)"/g), android.features)
  // The whole list is compared, so a second screenOrientation fails even if it is portrait as
  // well.
  expectEqual(`${FILES.manifest} orientation`, all(manifest, /android:screenOrientation="([^"]+)"/g), ['portrait'])
  expectEqual(`${FILES.manifest} link scheme`, all(manifest, /<data android:scheme="([^"]+)"/g), [buildManifest.appScheme])

  const strings = read(FILES.strings)
  const stringResource = (name: string) => first(strings, new RegExp(`<string name="${name}">([^<]*)</string>`))
  expectEqual(`${FILES.strings} app_name`, stringResource('app_name'), buildManifest.appName)
  for (const [name, text] of Object.entries(android.permissionPrompts)) expectEqual(`${FILES.strings} ${name}`, stringResource(name), text)

  const gradle = read(FILES.appGradle)
  expectEqual(`${FILES.appGradle} versionCode`, Number(first(gradle, /versionCode (\d+)/)), buildManifest.versionCode)
  expectEqual(`${FILES.appGradle} versionName`, first(gradle, /versionName "([^"]+)"/), buildManifest.versionName)
  // Reads the literal after ?:, the id the build falls back on when the DOVRIX_APP_ID setting
  // gives none.
  expectEqual(`${FILES.appGradle} neutral applicationId`, first(gradle, /applicationId\(setting\('DOVRIX_APP_ID'\) \?: '([^']+)'\)/), buildManifest.appId)
  // Two steps: first the rest of the abiFilters line, then its quoted names. For example,
  // 'arm64-v8a', 'x86_64' gives a list of two, which must be in the manifest's order.
  expectEqual(`${FILES.appGradle} ABIs`, all(first(gradle, /abiFilters ([^\n]+)/) ?? '', /'([^']+)'/g), [...android.abis])

  const variables = read(FILES.variables)
  const sdk = (name: string) => Number(first(variables, new RegExp(`${name} = (\\d+)`)))
  expectEqual(`${FILES.variables} SDK levels`, [sdk('minSdkVersion'), sdk('targetSdkVersion'), sdk('compileSdkVersion')], [
    android.minSdk,
    android.targetSdk,
    android.compileSdk,
  ])
}

// ------------------------------------------------------------------ iOS

function checkIos(): void {
  const { ios } = buildManifest
  const plist = read(FILES.infoPlist)
  const plistString = (key: string) => first(plist, new RegExp(`<key>${escape(key)}</key>\\s*<string>([^<]*)</string>`))
  // The lazy match stops at the first closing array tag, so strings of later keys stay out. A
  // missing key gives an empty list, which then fails the comparison.
  const plistArray = (key: string) => all(first(plist, new RegExp(`<key>${escape(key)}</key>\\s*<array>([\\s\\S]*?)</array>`)) ?? '', /<string>([^<]*)<\/string>/g)
  expectEqual(`${FILES.infoPlist} CFBundleDisplayName`, plistString('CFBundleDisplayName'), buildManifest.appName)
  for (const [key, text] of Object.entries(ios.usageTexts)) expectEqual(`${FILES.infoPlist} ${key}`, plistString(key), text)
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    expectEqual(`${FILES.infoPlist} ${key}`, plistArray(key), ['UIInterfaceOrientationPortrait'])
  }
  expectEqual(`${FILES.infoPlist} link scheme`, plistArray('CFBundleURLSchemes'), [buildManifest.appScheme])

  const xcconfig = read(FILES.xcconfig)
  // The m flag ties the name to the start of a line, so a commented-out setting isn't taken. The
  // value is all the rest of that line.
  const setting = (name: string) => first(xcconfig, new RegExp(`^${name} = (.*)$`, 'm'))
  expectEqual(`${FILES.xcconfig} MARKETING_VERSION`, setting('MARKETING_VERSION'), buildManifest.versionName)
  expectEqual(`${FILES.xcconfig} CURRENT_PROJECT_VERSION`, Number(setting('CURRENT_PROJECT_VERSION')), buildManifest.versionCode)
  expectEqual(`${FILES.xcconfig} neutral DOVRIX_APP_ID`, setting('DOVRIX_APP_ID'), buildManifest.appId)
  expectEqual(`${FILES.xcconfig} IPHONEOS_DEPLOYMENT_TARGET`, setting('IPHONEOS_DEPLOYMENT_TARGET'), ios.deploymentTarget)
  expectEqual(`${FILES.podfile} platform`, first(read(FILES.podfile), /^platform :ios, '([^']+)'/m), ios.deploymentTarget)

  // a value in the project would override the xcconfig's
  const pbxproj = read(FILES.pbxproj)
  for (const name of ['MARKETING_VERSION', 'CURRENT_PROJECT_VERSION', 'PRODUCT_BUNDLE_IDENTIFIER', 'IPHONEOS_DEPLOYMENT_TARGET']) {
    if (new RegExp(`\\b${name} = `).test(pbxproj)) problems.push(`${FILES.pbxproj} sets ${name}, over ${FILES.xcconfig}`)
  }
  // Counts the references by the file name Xcode puts in the comment after the object id; a
  // configuration that loses its link lowers the count below 2.
  expectEqual(`${FILES.pbxproj} configurations based on Dovrix.xcconfig`, all(pbxproj, /baseConfigurationReference = \w+ \/\* (Dovrix\.xcconfig) \*\//g).length, 2)
}

// ------------------------------------------------------------------ web build

/** The chunks a browser loads at start (the entry, its preloads and what they import) hold no native code. */
function checkStartChunks(): void {
  const { webDir } = buildManifest
  const html = read(join(webDir, 'index.html'))
  // The patterns drop the leading slash, so names are relative to webDir, the same form the import
  // step below produces.
  const waiting = [...all(html, /<script type="module"[^>]*src="\/([^"]+)"/g), ...all(html, /<link rel="modulepreload"[^>]*href="\/([^"]+)"/g)]
  const seen = new Set<string>()
  // Walks the import graph with a worklist. An import of ./b.js in assets/index.js is queued as
  // assets/b.js. Chunks may import each other, and without the seen set such a cycle would never
  // end.
  for (let file = waiting.pop(); file !== undefined; file = waiting.pop()) {
    if (seen.has(file)) continue
    seen.add(file)
    const code = read(join(webDir, file))
    if (code.includes(BRIDGE_MARKER)) problems.push(`${webDir}/${file}, loaded at start, holds the native bridge's library`)
    // static imports only: a dynamic import( ) loads later, when asked for
    waiting.push(...all(code, /(?:\bfrom|\bimport)\s*["'`]\.\/([^"'`]+\.js)["'`]/g).map((name) => join(dirname(file), name)))
  }
  // With nothing to walk, the loop above would find no problem and the check would pass without
  // having read a chunk.
  if (seen.size === 0) problems.push(`${webDir}/index.html loads no module script`)
}

// ------------------------------------------------------------------ sync

function checkSync(): void {
  // Must be read before the sync, which overwrites these files in place. The comparison is with
  // the working copy, not with the last commit.
  const before = SYNC_WRITES.map(read)
  // With pipe the output is captured for the message below; the default, inherit, would leave it
  // empty.
  const sync = capSync('pipe')
  if (sync.status !== 0) {
    problems.push(`npx cap sync failed:\n${sync.output}`)
    return
  }
  // A changed file stays as the sync wrote it, ready to commit.
  SYNC_WRITES.forEach((file, index) => {
    if (read(file) !== before[index]) problems.push(`npx cap sync changed ${file}: commit the file it wrote`)
  })
}

expectEqual(`${FILES.packageJson} version`, (JSON.parse(read(FILES.packageJson)) as { version: string }).version, buildManifest.versionName)
checkAndroid()
checkIos()
// Both checks need the build: one reads its chunks, the other copies it into the native projects.
// Without it they are skipped, but the run still fails.
if (existsSync(join(buildManifest.webDir, 'index.html'))) {
  checkStartChunks()
  checkSync()
} else {
  problems.push(`no web build in ${buildManifest.webDir}/: run \`npm run build\` first`)
}

if (problems.length > 0) {
  console.error(`The native projects differ from the build manifest (src/platform/native/buildManifest.ts):\n- ${problems.join('\n- ')}`)
  process.exit(1)
}
console.log('native projects: Android and iOS hold the build manifest; cap sync ran')
