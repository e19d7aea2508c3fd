// The committed Android and iOS projects: they follow capacitor.config.ts, carry the plugins the
// native adapters import, declare exactly the permissions and usage texts the app needs, and a
// fresh `cap sync` leaves every committed file as it is.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import plist from 'plist';
import config from '../capacitor.config.ts';

/**
 * Derived from this file's own location, one level above scripts/, so the tests find the projects
 * whatever directory they are started from.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * A missing file throws, which fails the test that asked for it. The second argument lets the cap
 * sync tests read the temporary copy instead of the repository.
 */
const read = (path: string, root = ROOT) => readFileSync(join(root, path), 'utf8');

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/App/App/Info.plist';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
const PRIVACY_MANIFEST = 'ios/App/App/PrivacyInfo.xcprivacy';
const DATA_EXTRACTION_RULES = 'android/app/src/main/res/xml/data_extraction_rules.xml';

/** The text values of a plist's top-level string keys. */
function plistStrings(xml: string): Map<string, string> {
  // A key is paired with a string that follows it with nothing but whitespace between, so a key
  // followed by an array or a boolean yields no entry. XML entities stay undecoded in the values.
  return new Map(
    [...xml.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => [m[1], m[2]]),
  );
}

/** The entries of an InfoPlist.strings file. */
function stringsFile(text: string): Map<string, string> {
  // With the m flag, ^ anchors each entry to the start of a line, which skips comment lines. The
  // value may hold escaped quotes: \" does not end it, and the backslash stays in the returned
  // text.
  return new Map([...text.matchAll(/^"([^"]+)"\s*=\s*"((?:[^"\\]|\\.)*)";/gm)].map((m) => [m[1], m[2]]));
}

/**
 * Returns the names without their android.permission. prefix, sorted but not deduplicated: a
 * permission declared twice appears twice and breaks an exact comparison. Permissions from another
 * namespace are not matched.
 */
function androidPermissions(manifest: string): string[] {
  return [...manifest.matchAll(/<uses-permission\s+android:name="android\.permission\.([A-Z_]+)"/g)]
    .map((m) => m[1])
    .sort();
}

/** The plugin packages the native adapters import. */
function pluginsTheAppUses(): string[] {
  // The folder is read one level deep, so an adapter in a subfolder would not be scanned.
  const dir = join(ROOT, 'src/app/platform/native');
  const imported = new Set<string>();
  // Test files are left out: what they import says nothing about what the shells must carry.
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
    for (const m of read(join('src/app/platform/native', file)).matchAll(
      /from '((?:@capacitor\/|capacitor-)[a-z-]+)'/g,
    )) {
      if (m[1] !== '@capacitor/core') imported.add(m[1]);
    }
  }
  // Sorted because the last cap sync test compares this list, in order, with the plugins the CLI
  // registered.
  return [...imported].sort();
}

/** The Cordova plugins of the location diagnostics, on `window.cordova.plugins`. */
const CORDOVA_PLUGINS = [
  'cordova-plugin-android-permissions',
  'cordova-plugin-request-location-accuracy',
  'cordova.plugins.diagnostic',
];

/**
 * Apple's required-reason API categories, by the calls that put an iOS source in them. A plugin that
 * ships no privacy manifest of its own leaves the declaration to the app.
 */
const REQUIRED_REASON_APIS: Record<string, RegExp> = {
  NSPrivacyAccessedAPICategoryUserDefaults: /\b(NS)?UserDefaults\b/,
  NSPrivacyAccessedAPICategoryFileTimestamp:
    /\b(creationDate|modificationDate|fileModificationDate|contentModificationDateKey|creationDateKey|NSFileCreationDate|NSFileModificationDate|getattrlist|f?stat|lstat|fstatat)\b/,
  NSPrivacyAccessedAPICategorySystemBootTime: /\b(systemUptime|mach_absolute_time)\b/,
  NSPrivacyAccessedAPICategoryDiskSpace:
    /\b(volumeAvailableCapacity\w*|volumeTotalCapacityKey|NSFileSystemFreeSize|NSFileSystemSize|systemFreeSize|systemSize|f?statv?fs|getattrlistbulk)\b/,
  NSPrivacyAccessedAPICategoryActiveKeyboards: /\bactiveInputModes\b/,
};

/** The iOS sources of an installed plugin: Capacitor plugins keep them in ios/, Cordova plugins in src/ios/. */
function iosSources(pkg: string): string[] {
  // Stays empty when the package has neither source folder; the caller then finds no API use in
  // it.
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      // A folder named Tests fails the first condition and has no source extension for the second,
      // so it is skipped with everything in it.
      if (entry.isDirectory() && entry.name !== 'Tests') walk(path);
      else if (/\.(swift|m|mm|h)$/.test(entry.name)) found.push(path);
    }
  };
  // Both layouts are tried for every package, and an absent one is passed over.
  for (const dir of ['ios', 'src/ios']) {
    const root = join(ROOT, 'node_modules', pkg, dir);
    if (existsSync(root)) walk(root);
  }
  return found;
}

/** The plugin's own privacy manifests, which Xcode merges into the app's report. */
function pluginPrivacyManifests(pkg: string): string[] {
  // The search covers the whole package, not just the source folders of iosSources, because a
  // manifest may sit anywhere in it. A package that is not installed makes readdirSync throw
  // rather than count as having no manifest.
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name === 'PrivacyInfo.xcprivacy') found.push(path);
    }
  };
  walk(join(ROOT, 'node_modules', pkg));
  return found;
}

/**
 * One declared API category with the reason codes given for it.
 */
interface AccessedApi {
  NSPrivacyAccessedAPIType: string;
  NSPrivacyAccessedAPITypeReasons: string[];
}

/**
 * The keys of a PrivacyInfo.xcprivacy file that the tests read, for the app's manifest and the
 * plugins' own alike.
 */
interface PrivacyManifest {
  NSPrivacyTracking: boolean;
  NSPrivacyTrackingDomains: string[];
  NSPrivacyAccessedAPITypes: AccessedApi[];
  NSPrivacyCollectedDataTypes: {
    NSPrivacyCollectedDataType: string;
    NSPrivacyCollectedDataTypeLinked: boolean;
    NSPrivacyCollectedDataTypeTracking: boolean;
    NSPrivacyCollectedDataTypePurposes: string[];
  }[];
}

/**
 * The cast checks nothing at run time: a key absent from the file comes out as undefined, and the
 * tests fail where they first use it.
 */
const readPrivacyManifest = (text: string) => plist.parse(text) as unknown as PrivacyManifest;

/** Gradle's and CocoaPods' name of a Capacitor plugin package. */
const gradleName = (pkg: string) => pkg.replace('@', '').replace('/', '-');

/**
 * The complete list: the iOS test compares it with the keys declared in Info.plist, so a new usage
 * text must be added here, in Info.plist and in both InfoPlist.strings files.
 */
const USAGE_KEYS = [
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
];

/**
 * The copy's node_modules: the plugin and platform packages copied, since the CLI writes their
 * paths relative to the project, and every other package linked.
 */
function linkModules(copy: string): void {
  // The CLI package matches the prefix but is excluded: its path is not written into the projects,
  // and the test runs it from the repository's own node_modules, so a link is enough.
  const isNative = (name: string) =>
    /^(@capacitor\/|capacitor-|cordova)/.test(name) && name !== '@capacitor/cli';
  const entries = (dir: string) => readdirSync(join(ROOT, dir), { withFileTypes: true });
  // Not recursive, so it throws if the folder is already there: the copy must be fresh.
  mkdirSync(join(copy, 'node_modules'));
  for (const entry of entries('node_modules')) {
    const names = entry.name.startsWith('@')
      ? entries(join('node_modules', entry.name)).map((e) => `${entry.name}/${e.name}`)
      : [entry.name];
    // The scope folder is a real one in the copy, since copied and linked packages can sit side by
    // side in it. Linking it whole would take its native packages out of the copy.
    if (entry.name.startsWith('@')) mkdirSync(join(copy, 'node_modules', entry.name));
    for (const name of names) {
      const [from, to] = [join(ROOT, 'node_modules', name), join(copy, 'node_modules', name)];
      if (isNative(name)) cpSync(from, to, { recursive: true });
      else symlinkSync(from, to);
    }
  }
}

describe('native shells', () => {
  test('follow capacitor.config.ts: app id, name and web folder', () => {
    const gradle = read('android/app/build.gradle');
    assert.match(gradle, new RegExp(`namespace "${config.appId}"`));
    assert.match(gradle, new RegExp(`applicationId "${config.appId}"`));
    const strings = read('android/app/src/main/res/values/strings.xml');
    assert.match(strings, new RegExp(`<string name="app_name">${config.appName}</string>`));
    assert.match(strings, new RegExp(`<string name="custom_url_scheme">${config.appId}</string>`));

    // The identifier is set once per build configuration, hence two equal values. Another target
    // or configuration with its own identifier changes the count and fails here.
    const bundleIds = [...read(PBXPROJ).matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
    assert.deepEqual(bundleIds, [config.appId, config.appId]);
    assert.equal(plistStrings(read(INFO_PLIST)).get('CFBundleDisplayName'), config.appName);

    // The shells copy what the store build writes.
    const build = JSON.parse(read('angular.json')).projects.tavelon.architect.build;
    // The production configuration's output path overrides the one in the general options.
    const output = build.configurations?.production?.outputPath ?? build.options.outputPath;
    // Angular accepts the output path as a plain string or as an object whose base holds the
    // folder; webDir must equal whichever is used.
    assert.equal(config.webDir, typeof output === 'string' ? output : output.base);
  });

  test('list every plugin the native adapters use', () => {
    const used = pluginsTheAppUses();
    // A guard on the scan itself: if the import pattern stopped matching, the list would be empty
    // and the loop below would pass without checking anything.
    assert.ok(used.length >= 10, `native adapters import ${used.join(', ')}`);
    const settings = read('android/capacitor.settings.gradle');
    const appBuild = read('android/app/capacitor.build.gradle');
    const podfile = read('ios/App/Podfile');
    for (const pkg of used) {
      assert.match(settings, new RegExp(`include ':${gradleName(pkg)}'`), `${pkg} in the Android settings`);
      assert.match(
        appBuild,
        new RegExp(`implementation project\\(':${gradleName(pkg)}'\\)`),
        `${pkg} in the Android app`,
      );
      assert.ok(podfile.includes(`:path => '../../node_modules/${pkg}'`), `${pkg} in the Podfile`);
    }
    // The Cordova plugins reach iOS together through this single pod, so they have no Podfile line
    // of their own to check.
    assert.match(podfile, /pod 'CordovaPlugins', :path => '..\/capacitor-cordova-ios-plugins'/);
  });

  test('Android declares exactly the permissions the app uses, portrait, one instance and its link scheme', () => {
    const manifest = read(MANIFEST);
    // An exact comparison with a sorted list: an extra permission fails just as a missing one
    // does. Keep the expected names in alphabetical order.
    assert.deepEqual(androidPermissions(manifest), [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_NETWORK_STATE',
      'INTERNET',
      'POST_NOTIFICATIONS',
    ]);
    assert.match(manifest, /android:screenOrientation="portrait"/);
    assert.match(manifest, /android:launchMode="singleTask"/);
    // The scheme is a string resource; the first test ties custom_url_scheme to the app id, so the
    // two checks together fix the actual link scheme.
    assert.match(manifest, /<data android:scheme="@string\/custom_url_scheme" \/>/);
    assert.match(manifest, /com\.google\.firebase\.messaging\.default_notification_icon/);
    // The smallest density stands for the set that scripts/native-assets.mjs writes in one run.
    assert.ok(existsSync(join(ROOT, 'android/app/src/main/res/drawable-mdpi/ic_stat_notification.png')));
    // Android's own texts name the app in both languages.
    assert.match(read('android/app/src/main/res/values-fr/strings.xml'), /<string name="app_name">/);
  });

  test('iOS carries the usage texts in English and French, portrait only, push and the link scheme', () => {
    // Inside this test the name plist is the raw XML text and hides the imported parser.
    const plist = read(INFO_PLIST);
    const english = plistStrings(plist);
    const french = stringsFile(read('ios/App/App/fr.lproj/InfoPlist.strings'));
    const englishStrings = stringsFile(read('ios/App/App/en.lproj/InfoPlist.strings'));
    const declared = [...english.keys()].filter((k) => k.endsWith('UsageDescription')).sort();
    // Fails both for a missing key and for a usage text that USAGE_KEYS does not list.
    assert.deepEqual(declared, [...USAGE_KEYS].sort(), 'no usage text beyond what the app asks for');
    for (const key of USAGE_KEYS) {
      // The length rules out an empty or token text. The key is known to exist, since the
      // comparison above has passed.
      assert.ok(english.get(key)!.length > 20, `${key} in English`);
      // iOS prefers the localized text over the one in Info.plist, so the two English versions
      // must stay identical.
      assert.equal(englishStrings.get(key), english.get(key), `${key} in en.lproj`);
      // A French entry that merely repeats the English text counts as untranslated.
      assert.ok(french.get(key) && french.get(key) !== english.get(key), `${key} in French`);
    }
    // The .strings files reach the app through the Xcode project: it must reference the French
    // file, put InfoPlist.strings in the resources and name fr among its regions.
    const pbxproj = read(PBXPROJ);
    assert.match(pbxproj, /path = fr\.lproj\/InfoPlist\.strings;/);
    assert.match(pbxproj, /InfoPlist\.strings in Resources/);
    assert.match(pbxproj, /knownRegions = \([^)]*\bfr,/);

    // Returns the strings of the first array after the key, or an empty list when the key is
    // absent. The closing key tag in the pattern keeps the plain orientation key from matching its
    // ~ipad variant. CFBundleURLSchemes is read the same way below.
    const orientations = (key: string) =>
      [
        ...(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? '').matchAll(
          /<string>([^<]+)<\/string>/g,
        ),
      ].map((m) => m[1]);
    assert.deepEqual(orientations('UISupportedInterfaceOrientations'), ['UIInterfaceOrientationPortrait']);
    // A prefix check, so the upside-down portrait orientation is accepted on iPad as well, while a
    // landscape one fails.
    assert.ok(
      orientations('UISupportedInterfaceOrientations~ipad').every((o) =>
        o.startsWith('UIInterfaceOrientationPortrait'),
      ),
    );
    assert.deepEqual(orientations('CFBundleURLSchemes'), [config.appId]);

    assert.match(read('ios/App/App/App.entitlements'), /<key>aps-environment<\/key>/);
    // The entitlements file has to be set in both build configurations; set in just one, push
    // would be missing from builds made with the other.
    assert.equal([...pbxproj.matchAll(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)].length, 2);
    // The app delegate has to pass the device token on through this notification for Capacitor's
    // push plugin to receive it.
    assert.match(read('ios/App/App/AppDelegate.swift'), /capacitorDidRegisterForRemoteNotifications/);
  });

  test('iOS ships a privacy manifest: no tracking, the data the app collects, and a reason for every required-reason API its plugins call', () => {
    const manifest = readPrivacyManifest(read(PRIVACY_MANIFEST));
    assert.equal(manifest.NSPrivacyTracking, false);
    assert.deepEqual(manifest.NSPrivacyTrackingDomains, []);
    // The account's name, e-mail and mobile, the position while the app is in use, the profile photo:
    // all tied to the member's account, for the app's own service, none for tracking.
    assert.deepEqual(manifest.NSPrivacyCollectedDataTypes.map((d) => d.NSPrivacyCollectedDataType).sort(), [
      'NSPrivacyCollectedDataTypeEmailAddress',
      'NSPrivacyCollectedDataTypeName',
      'NSPrivacyCollectedDataTypePhoneNumber',
      'NSPrivacyCollectedDataTypePhotosorVideos',
      'NSPrivacyCollectedDataTypePreciseLocation',
    ]);
    // The list above fixes which data types are declared; this loop holds each of them to the same
    // link, tracking and purpose values.
    for (const collected of manifest.NSPrivacyCollectedDataTypes) {
      assert.equal(collected.NSPrivacyCollectedDataTypeLinked, true, collected.NSPrivacyCollectedDataType);
      assert.equal(collected.NSPrivacyCollectedDataTypeTracking, false, collected.NSPrivacyCollectedDataType);
      assert.deepEqual(collected.NSPrivacyCollectedDataTypePurposes, [
        'NSPrivacyCollectedDataTypePurposeAppFunctionality',
      ]);
    }

    // Category to reason codes, so that the scan's findings can be looked up by category.
    const declared = new Map(
      manifest.NSPrivacyAccessedAPITypes.map((api) => [
        api.NSPrivacyAccessedAPIType,
        api.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    // The key-value store keeps the app's own values in UserDefaults.
    assert.deepEqual(declared.get('NSPrivacyAccessedAPICategoryUserDefaults'), ['CA92.1']);
    // Entries have the form "category (package)": the package makes a failure message traceable,
    // and the category is cut off again at the first space.
    const needed = new Set<string>();
    for (const pkg of [
      ...pluginsTheAppUses().filter((p) => p !== '@capacitor/android'),
      ...CORDOVA_PLUGINS,
    ]) {
      // Categories the plugin already declares in its own manifests; they are not demanded of the
      // app.
      const own = new Set(
        pluginPrivacyManifests(pkg).flatMap((file) =>
          readPrivacyManifest(readFileSync(file, 'utf8')).NSPrivacyAccessedAPITypes.map(
            (api) => api.NSPrivacyAccessedAPIType,
          ),
        ),
      );
      for (const file of iosSources(pkg)) {
        const source = readFileSync(file, 'utf8');
        for (const [category, calls] of Object.entries(REQUIRED_REASON_APIS)) {
          // The patterns carry no g flag, so test() keeps no position between calls and the same
          // expression can be reused on every file. The match is on source text, so a mention in a
          // comment counts as a call.
          if (calls.test(source) && !own.has(category)) needed.add(`${category} (${pkg})`);
        }
      }
    }
    // First direction: every use found in a plugin needs a declaration with at least one reason.
    for (const use of needed) {
      const category = use.split(' ')[0];
      assert.ok(declared.get(category)?.length, `${use} is declared with a reason`);
    }
    // Had the scan found nothing, the loop above would have had nothing to check.
    assert.ok(needed.size > 0, 'the scan finds the key-value store');
    // Opposite direction: a declared category must have a use behind it, so removing the last
    // plugin that needs one means removing its declaration too. The added space makes the whole
    // category name match, not just a beginning of it.
    assert.deepEqual(
      [...declared.keys()].filter((category) => ![...needed].some((use) => use.startsWith(category + ' '))),
      [],
      'no category declared that no plugin uses',
    );

    // Shipped in the bundle: the file is in the app target's resources.
    const pbxproj = read(PBXPROJ);
    // The project file links by id in three steps, followed here in order: the file reference, the
    // build file pointing at that reference, and the resources phase listing that build file. A
    // break at any step would leave the manifest out of the bundle.
    const ref =
      /(\w{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;[^}]*path = PrivacyInfo\.xcprivacy;/.exec(
        pbxproj,
      )?.[1];
    assert.ok(ref, 'PrivacyInfo.xcprivacy is a file of the project');
    const buildFile = new RegExp(
      `(\\w{24}) /\\* PrivacyInfo\\.xcprivacy in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${ref}`,
    ).exec(pbxproj)?.[1];
    assert.ok(buildFile, 'PrivacyInfo.xcprivacy is built');
    // Falls back to an empty string, so a missing resources phase fails the assertion below with
    // its message instead of throwing.
    const resources =
      /\/\* Resources \*\/ = \{\s*isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(
        pbxproj,
      )?.[1] ?? '';
    assert.ok(resources.includes(buildFile), 'PrivacyInfo.xcprivacy is copied into the bundle');
  });

  test("Android keeps the app's stores out of backups and transfers to a new phone", () => {
    const manifest = read(MANIFEST);
    // The [^>]* keeps the match inside the opening application tag, so the attribute set on
    // another element does not count.
    assert.match(manifest, /<application[^>]*android:allowBackup="false"/);
    // From Android 12 on, allowBackup alone does not stop device-to-device transfers; these rules
    // cover them.
    assert.match(manifest, /<application[^>]*android:dataExtractionRules="@xml\/data_extraction_rules"/);
    const rules = read(DATA_EXTRACTION_RULES);
    const domains = [
      'root',
      'file',
      'database',
      'sharedpref',
      'external',
      'device_root',
      'device_file',
      'device_database',
      'device_sharedpref',
    ];
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1];
      // A missing section gives undefined and fails here, while an empty one passes this check and
      // fails the comparison below.
      assert.ok(body !== undefined, `${section} rules`);
      assert.doesNotMatch(body, /<include/, `${section} includes nothing`);
      // Matches an exclude that has a domain and no path. One narrowed to a path is not collected,
      // so its domain is missing from the list and the comparison fails.
      const excluded = [...body.matchAll(/<exclude domain="([a-z_]+)" \/>/g)].map((m) => m[1]).sort();
      assert.deepEqual(excluded, [...domains].sort(), `${section} excludes every domain, whole`);
    }
  });

  test("push vendors' files stay out of git; Android applies google-services only when its file is there", () => {
    // With --no-index git applies the ignore rules even to a tracked file, and neither file has to
    // exist. When no path is ignored, git exits with status 1 and the call throws.
    const ignored = execFileSync(
      'git',
      [
        'check-ignore',
        '--no-index',
        'android/app/google-services.json',
        'ios/App/App/GoogleService-Info.plist',
      ],
      { cwd: ROOT, encoding: 'utf8' },
    );
    // Git prints one line per ignored path, so a single covered file gives 1 and fails.
    assert.equal(ignored.trim().split('\n').length, 2);
    assert.match(
      read('android/app/build.gradle'),
      /file\('google-services\.json'\)[\s\S]*apply plugin: 'com\.google\.gms\.google-services'/,
    );
  });

  describe('a second cap sync', () => {
    // Both variables are filled once by the before hook and then read by the tests of this block,
    // which leave the copy as it is.
    let copy = '';
    let status = '';

    before(() => {
      // A copy of the committed projects under git, synced with a stand-in web build: the web
      // files it copies are git-ignored, so no real build is needed.
      copy = mkdtempSync(join(tmpdir(), 'tavelon-shells-'));
      // Git supplies the list of names, but the contents come from the working tree: uncommitted
      // edits to a tracked file are tested, and a file not yet added to git is absent from the
      // copy.
      const tracked = execFileSync(
        'git',
        ['ls-files', 'android', 'ios', 'capacitor.config.ts', 'package.json', 'config.xml', '.gitignore'],
        {
          cwd: ROOT,
          encoding: 'utf8',
        },
      )
        .split('\n')
        .filter(Boolean);
      for (const file of tracked) {
        mkdirSync(dirname(join(copy, file)), { recursive: true });
        cpSync(join(ROOT, file), join(copy, file));
      }
      linkModules(copy);
      // The web folder is created with a minimal index.html because the CLI refuses to sync
      // without one.
      mkdirSync(join(copy, config.webDir), { recursive: true });
      writeFileSync(join(copy, config.webDir, 'index.html'), '<!doctype html><title>Tavelon</title>');
      const git = (...args: string[]) => execFileSync('git', args, { cwd: copy, encoding: 'utf8' });
      git('init', '-q');
      // Staging the copy sets the baseline: git diff compares the working tree with the index, so
      // no commit, and hence no git identity, is needed. It has to happen before the sync, or the
      // sync's changes would be part of the baseline.
      git('add', '-A');
      // Only node on the PATH: no CocoaPods or Xcode step runs, whatever the machine has.
      execFileSync(process.execPath, [join(ROOT, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync'], {
        cwd: copy,
        env: { ...process.env, PATH: dirname(process.execPath), CI: '1' },
        stdio: 'pipe',
      });
      // Files changed since they were staged, and new files that are not ignored.
      status = git('diff', '--name-status') + git('ls-files', '--others', '--exclude-standard');
    });
    // Linked packages lose just their link here; the repository's node_modules they point to is
    // untouched.
    after(() => rmSync(copy, { recursive: true, force: true }));

    test('changes nothing that is committed', () => {
      assert.equal(status, '', `cap sync changed committed files:\n${status}`);
    });

    test('installs the Cordova location diagnostics, with the diagnostic plugin limited to its location module', () => {
      // Read from the synced copy, so it shows what this sync generated rather than what an
      // earlier one left in the repository.
      const androidConfig = read('android/app/src/main/res/xml/config.xml', copy);
      for (const feature of ['Diagnostic', 'Diagnostic_Location', 'RequestLocationAccuracy', 'Permissions']) {
        assert.match(androidConfig, new RegExp(`<feature name="${feature}">`), `${feature} on Android`);
      }
      const iosConfig = read('ios/App/App/config.xml', copy);
      // One feature fewer than on Android: the Permissions plugin is for Android alone.
      for (const feature of ['Diagnostic', 'Diagnostic_Location', 'RequestLocationAccuracy']) {
        assert.match(iosConfig, new RegExp(`<feature name="${feature}">`), `${feature} on iOS`);
      }
      for (const module of [
        'Bluetooth',
        'Wifi',
        'Camera',
        'Notifications',
        'Microphone',
        'Contacts',
        'Calendar',
        'Motion',
        'NFC',
      ]) {
        // Both configs are joined so that one search covers the two platforms. The trailing \b
        // makes the module name match as a whole word.
        assert.doesNotMatch(
          androidConfig + iosConfig,
          new RegExp(`Diagnostic_${module}\\b`),
          `no ${module} module`,
        );
      }
      const plugins = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json', copy)) as {
        pkg: string;
      }[];
      assert.deepEqual(
        plugins.map((p) => p.pkg).sort(),
        pluginsTheAppUses().filter((p) => p !== '@capacitor/android'),
      );
      // The Cordova plugin list is generated into each platform's copy of the web files, and every
      // diagnostics plugin must be named in both.
      for (const platformDir of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
        const cordovaPlugins = read(join(platformDir, 'cordova_plugins.js'), copy);
        for (const pkg of CORDOVA_PLUGINS) {
          assert.ok(cordovaPlugins.includes(`"pluginId": "${pkg}"`), `${pkg} in ${platformDir}`);
        }
      }
    });
  });
});
