/*
 * Checks the Android project's files as text against what the app's platform code needs, without
 * building anything. A hand-kept table ties the platform modules to their plugins and permissions;
 * it is compared first with the module sources, then in both directions with the manifest. The
 * main manifest is parsed once while this module loads, so a missing or malformed one fails before
 * any test runs. Parsing uses `DOMParser`, which Node lacks, so the test environment has to supply
 * a DOM. The last cases cover the Gradle files and the helpers shared with the sync script.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ANDROID, androidPlugins, MANIFEST, nodeForCli, pluginsMissingFromSettings, ROOT, SETTINGS_GRADLE } from './androidProject.ts';

/**
 * `maxSdkVersion` is a string because it is compared with an attribute's text. Leaving it out is a
 * claim too: the manifest must then set no limit.
 */
type Needed = { name: string; maxSdkVersion?: string };

const INTERNET: Needed = { name: 'android.permission.INTERNET' };
const NOTIFY: Needed = { name: 'android.permission.POST_NOTIFICATIONS' };

/**
 * Every module of src/platform/: the plugins it imports and the permissions the app's manifest
 * must declare for it. A module or a plugin import that is not here fails, so whoever adds one
 * decides what the manifest needs for it.
 */
const PLATFORM_NEEDS: Record<string, { plugins: string[]; permissions: Needed[] }> = {
  'alarms.ts': { plugins: [], permissions: [{ name: 'android.permission.SCHEDULE_EXACT_ALARM' }] },
  'appLifecycle.ts': { plugins: ['@capacitor/app'], permissions: [] },
  'clipboard.ts': { plugins: ['@capacitor/clipboard'], permissions: [] },
  'deviceInfo.ts': { plugins: ['@capacitor/app', '@capacitor/device'], permissions: [] },
  'gatewayView.ts': { plugins: [], permissions: [INTERNET] },
  'imagePicker.ts': { plugins: ['@capacitor/camera'], permissions: [{ name: 'android.permission.CAMERA' }] },
  'localNotifications.ts': { plugins: ['@capacitor/local-notifications'], permissions: [NOTIFY] },
  'mediaPermission.ts': {
    plugins: ['@capacitor/filesystem'],
    permissions: [
      { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdkVersion: '32' },
      { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: '29' },
    ],
  },
  'packageDownload.ts': { plugins: ['@capacitor/filesystem'], permissions: [INTERNET] },
  'packageInstaller.ts': { plugins: ['@capacitor-community/file-opener'], permissions: [{ name: 'android.permission.REQUEST_INSTALL_PACKAGES' }] },
  'platform.ts': { plugins: [], permissions: [] },
  'preferences.ts': { plugins: ['@capacitor/preferences'], permissions: [] },
  'pushService.ts': { plugins: ['@capacitor/push-notifications'], permissions: [INTERNET, NOTIFY] },
  'secureStore.ts': { plugins: ['@aparajita/capacitor-secure-storage'], permissions: [] },
  'share.ts': { plugins: ['@capacitor/share'], permissions: [] },
  'smsCode.ts': { plugins: [], permissions: [] },
  'systemUi.ts': { plugins: ['@capacitor/screen-orientation', '@capacitor/status-bar'], permissions: [] },
};

const PLATFORM = join(ROOT, 'src', 'platform');
/**
 * A namespace name, compared as text and not fetched. It has to equal the one the manifest binds
 * to its `android:` prefix, or each attribute lookup gives null.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  // `DOMParser` does not throw on malformed XML but returns a document holding a `parsererror`
  // element. Without this check, the tests that expect something to be absent could pass on a
  // broken file.
  expect(doc.getElementsByTagName('parsererror'), path).toHaveLength(0);
  return doc;
}

const attr = (element: Element, name: string) => element.getAttributeNS(ANDROID_NS, name);
const manifest = xml(MANIFEST);

/** The plugin packages a module imports (the core is the bridge, not a plugin). */
function importedPlugins(file: string): string[] {
  const source = readFileSync(join(PLATFORM, file), 'utf8');
  const packages = [...source.matchAll(/from '((?:@capacitor|@capacitor-community|@aparajita)\/[^/']+)'/g)].map((match) => match[1]);
  // A package imported twice, say once for types, counts once; the sort lets the result be
  // compared with the sorted table row.
  return [...new Set(packages.filter((name) => name !== '@capacitor/core'))].sort();
}

describe('the Android manifest', () => {
  const modules = readdirSync(PLATFORM).filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'));

  it('knows every platform module and the plugins it imports', () => {
    // Fails both for a new module without a row and for a row whose module is gone. It has to come
    // first: the loop below looks up a row for each file.
    expect(modules.sort()).toEqual(Object.keys(PLATFORM_NEEDS).sort());
    // The row is copied before sorting because `sort` works in place and would reorder the shared
    // table.
    for (const file of modules) expect(importedPlugins(file), file).toEqual([...PLATFORM_NEEDS[file].plugins].sort());
  });

  it('declares each permission a platform module needs, for the releases that have it', () => {
    // Maps each permission to its release limit, null when it has none. Only direct children of
    // the root with exactly this tag count.
    const declared = new Map(
      [...manifest.documentElement.children]
        .filter((element) => element.tagName === 'uses-permission')
        .map((element) => [attr(element, 'name'), attr(element, 'maxSdkVersion')]),
    );
    for (const [file, { permissions }] of Object.entries(PLATFORM_NEEDS)) {
      for (const { name, maxSdkVersion } of permissions) {
        // Must precede the limit check: `get` on an undeclared name gives undefined, which would
        // pass there as a permission without a limit.
        expect(declared.has(name), `${file} needs ${name}`).toBe(true);
        // Turns the null of an absent attribute into undefined, the table's way of saying no
        // limit. For READ_EXTERNAL_STORAGE both sides must be '32'.
        expect(declared.get(name) ?? undefined, `${name}'s last release`).toEqual(maxSdkVersion);
      }
    }
    // Nothing beyond what the modules need: each permission is one more thing the player is asked.
    const needed = new Set(Object.values(PLATFORM_NEEDS).flatMap(({ permissions }) => permissions.map(({ name }) => name)));
    // A `uses-permission` without a name has the key null, which no row needs, so it is reported
    // here too.
    expect([...declared.keys()].filter((name) => !needed.has(name as string))).toEqual([]);
  });

  it('holds the app upright and lets no plain HTTP out of a release build', () => {
    const application = manifest.getElementsByTagName('application')[0];
    const activity = manifest.getElementsByTagName('activity')[0];
    expect(attr(activity, 'screenOrientation')).toBe('portrait');
    // Both build types use this one resource name. In a debug build Gradle takes the copy in
    // src/debug over the one in src/main, so the two files are checked separately below.
    expect(attr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    expect(attr(application, 'usesCleartextTraffic')).not.toBe('true');

    const release = xml(join(ANDROID, 'app', 'src', 'main', 'res', 'xml', 'network_security_config.xml'));
    const permits = (doc: Document, tag: string) =>
      [...doc.getElementsByTagName(tag)].map((element) => element.getAttribute('cleartextTrafficPermitted'));
    // Demands exactly one `base-config` with an explicit 'false': a missing element would give [],
    // a missing attribute [null].
    expect(permits(release, 'base-config')).toEqual(['false']);
    // A `domain-config` overrides the base for its domains, so the release file may hold none.
    expect(permits(release, 'domain-config')).toEqual([]);

    // The debug build reaches the stand-in on loopback, and nothing else in the clear.
    const debug = xml(join(ANDROID, 'app', 'src', 'debug', 'res', 'xml', 'network_security_config.xml'));
    expect(permits(debug, 'base-config')).toEqual(['false']);
    const clearDomains = [...debug.getElementsByTagName('domain-config')]
      .filter((element) => element.getAttribute('cleartextTrafficPermitted') === 'true')
      .flatMap((element) => [...element.getElementsByTagName('domain')].map((domain) => domain.textContent?.trim()));
    expect(clearDomains.sort()).toEqual(['127.0.0.1', 'localhost']);
  });

  it('shares the camera captures through its own file provider', () => {
    const provider = [...manifest.getElementsByTagName('provider')].find((element) => attr(element, 'name') === 'androidx.core.content.FileProvider');
    // The single quotes are deliberate: `${applicationId}` is a placeholder that Gradle fills in,
    // and the manifest must hold it literally. When no provider was found, `provider &&` yields
    // undefined and the assertion fails instead of a TypeError.
    expect(provider && attr(provider, 'authorities')).toBe('${applicationId}.fileprovider');
    // `FileProvider` refuses to start when exported; other apps get access by a grant for each
    // URI.
    expect(provider && attr(provider, 'exported')).toBe('false');
    const paths = provider?.getElementsByTagName('meta-data')[0];
    expect(paths && attr(paths, 'resource')).toBe('@xml/file_paths');
    const roots = xml(join(ANDROID, 'app', 'src', 'main', 'res', 'xml', 'file_paths.xml')).documentElement.children;
    expect([...roots].map((element) => element.tagName).sort()).toEqual(['cache-path', 'external-path']);
  });
});

describe('the Android project', () => {
  it('takes in every plugin of package.json as a Gradle module', () => {
    const plugins = androidPlugins();
    // Guards the next check, which would pass on an empty plugin list without comparing anything.
    expect(plugins).toContain('@capacitor/camera');
    expect(pluginsMissingFromSettings(readFileSync(SETTINGS_GRADLE, 'utf8'), plugins)).toEqual([]);
  });

  it('names the packages the version of package.json', () => {
    const gradle = readFileSync(join(ANDROID, 'app', 'build.gradle'), 'utf8');
    // The Gradle file is matched as text, not run, so these patterns fix its wording: a literal
    // version number in place of `projectVersion` fails.
    expect(gradle).toMatch(/parse\(file\('\.\.\/\.\.\/package\.json'\)\)\.version/);
    expect(gradle).toMatch(/^\s*versionName projectVersion$/m);
    expect(gradle).toMatch(/^\s*versionCode projectVersionCode$/m);
  });

  // The first column only fills the test's title. With the limit at 22, v22.4.0 keeps its own path
  // even though a bundled Node is present, while v20.20.2 gets the bundled one or null.
  it.each([
    ['a new enough Node runs the CLI itself', 'v22.4.0', true, '/usr/bin/node'],
    ['a newer major too', 'v24.1.0', false, '/usr/bin/node'],
    ['Node 20 hands over to the bundled Node', 'v20.20.2', true, '/bundled/node'],
    ['Node 20 without the bundled Node has none', 'v20.20.2', false, null],
  ])('picks the Node for the CLI: %s', (_case, version, bundledPresent, expected) => {
    expect(nodeForCli({ version, execPath: '/usr/bin/node' }, '/bundled/node', () => bundledPresent)).toBe(expected);
  });

  it('finds a plugin the Gradle settings leave out', () => {
    const settings = "include ':capacitor-app'\nproject(':capacitor-app').projectDir = new File('../node_modules/@capacitor/app/android')\n";
    // The settings are searched for each plugin's `node_modules/<name>/android` path, not for the
    // module name in `include`.
    expect(pluginsMissingFromSettings(settings, ['@capacitor/app', '@capacitor/camera'])).toEqual(['@capacitor/camera']);
  });
});
