/*
 * Compares what the adapters' source asks for with what the native project files declare, by
 * running patterns over the text of both. Android permissions are gathered from the app's manifest
 * and from the package.json dependencies, each entry keeping its origin. The iOS half reads the
 * usage texts out of Info.plist. The files are read while the suites are being set up, so a
 * missing manifest or plist fails before a test runs.
 */
import fs from 'fs';
import path from 'path';

// What the adapters ask the phone for must be declared in the native projects: iOS ends an
// app that touches Bluetooth without its usage text, and Android refuses a permission its
// merged manifest lacks. Gradle cannot run here, so the merge of the app's manifest with the
// libraries' own is done below, the way the Android Gradle plugin 8 picks each manifest.

const root = path.join(__dirname, '..', '..');
const read = (...parts: string[]) => fs.readFileSync(path.join(root, ...parts), 'utf8');

/**
 * Without `maxSdk` the entry holds for all Android versions; `from` is "app" or the name of the
 * package.
 */
interface Declared {
  name: string;
  maxSdk?: number;
  flags?: string;
  from: string;
}

function permissionsOf(xml: string, from: string): Declared[] {
  return [...xml.matchAll(/<uses-permission\b([^>]*?)\/?>/g)].map(([, attributes]) => {
    const attribute = (name: string) => attributes.match(new RegExp(`android:${name}="([^"]*)"`))?.[1];
    const maxSdk = attribute('maxSdkVersion');
    // Absent attributes leave their key out, so a test for undefined means "no limit".
    // maxSdkVersion="30" gives maxSdk 30, and android.permission.BLUETOOTH_SCAN is shortened to
    // BLUETOOTH_SCAN to match the names in the source.
    return {
      name: (attribute('name') ?? '').replace(/^android\.permission\./, ''),
      ...(maxSdk ? { maxSdk: Number(maxSdk) } : {}),
      ...(attribute('usesPermissionFlags') ? { flags: attribute('usesPermissionFlags') } : {}),
      from,
    };
  });
}

/** The manifest a library contributes: the one its Gradle file points at for the plugin 8, else the standard one. */
function libraryManifest(dependency: string): string | undefined {
  const android = path.join(root, 'node_modules', dependency, 'android');
  const gradle = path.join(android, 'build.gradle');
  if (!fs.existsSync(gradle)) {
    return undefined;
  }
  // The first srcFile in the Gradle text wins, whatever condition surrounds it, and its path is
  // taken from the library's android folder.
  const chosen = fs.readFileSync(gradle, 'utf8').match(/manifest\.srcFile\s+["']([^"']+)["']/)?.[1];
  const manifest = path.join(android, chosen ?? 'src/main/AndroidManifest.xml');
  return fs.existsSync(manifest) ? fs.readFileSync(manifest, 'utf8') : undefined;
}

function mergedAndroidPermissions(): Declared[] {
  const dependencies = Object.keys((JSON.parse(read('package.json')) as { dependencies: object }).dependencies);
  // Entries are joined, not combined: a permission declared by the app and a library appears
  // twice, each with its own limit. The checks below therefore look for one entry that satisfies
  // them.
  return [
    ...permissionsOf(read('android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'app'),
    ...dependencies.flatMap(dependency => {
      const manifest = libraryManifest(dependency);
      return manifest ? permissionsOf(manifest, dependency) : [];
    }),
  ];
}

/** Every runtime permission the adapters request, read from their source. */
function requestedAtRuntime(): string[] {
  const platform = path.join(root, 'src', 'platform');
  const names = new Set<string>();
  for (const file of fs.readdirSync(platform).filter(name => /\.tsx?$/.test(name) && !name.includes('.test.'))) {
    const source = fs.readFileSync(path.join(platform, file), 'utf8');
    for (const [, name] of source.matchAll(/PERMISSIONS\.([A-Z_]+)/g)) {
      names.add(name);
    }
    // Also finds names taken by destructuring, as in `const { BLUETOOTH_SCAN } =
    // PermissionsAndroid.PERMISSIONS`, which the first pattern misses.
    for (const [, list] of source.matchAll(/\{([A-Z_,\s]+)\}\s*=\s*PermissionsAndroid\.PERMISSIONS/g)) {
      list.split(',').forEach(name => names.add(name.trim()));
    }
  }
  return [...names].sort();
}

describe('the Android manifest, merged with the libraries', () => {
  const merged = mergedAndroidPermissions();
  const declared = (name: string) => merged.filter(permission => permission.name === name);

  it('finds the runtime requests of the adapters', () => {
    // The exact list also guards the scan itself: if the patterns stopped matching, the checks
    // generated from it would silently disappear. An adapter that requests a new permission needs
    // its name added here.
    expect(requestedAtRuntime()).toEqual(['ACCESS_FINE_LOCATION', 'BLUETOOTH_CONNECT', 'BLUETOOTH_SCAN']);
  });

  it.each([...requestedAtRuntime(), 'ACCESS_COARSE_LOCATION', 'INTERNET'])('declares %s for every Android version', name => {
    expect(declared(name).some(permission => permission.maxSdk === undefined)).toBe(true);
  });

  it.each(['BLUETOOTH', 'BLUETOOTH_ADMIN'])('declares %s up to Android 11, which needs it for Bluetooth LE', name => {
    // API level 30 is Android 11, so a limit of 30 passes and one of 29 fails.
    expect(declared(name).some(permission => permission.maxSdk === undefined || permission.maxSdk >= 30)).toBe(true);
  });

  it("declares each permission once in the app's own manifest, as the manifest merger requires", () => {
    const names = merged.filter(permission => permission.from === 'app').map(permission => permission.name);
    // A name is a repeat when its first position is not its own: in A, B, A the last has position
    // 2 but is first found at 0.
    expect(names.filter((name, at) => names.indexOf(name) !== at)).toEqual([]);
  });

  it('scans on Android 12 and later without location, as the adapter asks no location there', () => {
    expect(declared('BLUETOOTH_SCAN').map(permission => permission.flags)).toContain('neverForLocation');
  });
});

describe('the iOS Info.plist', () => {
  const plist = read('ios', 'Solvanta', 'Info.plist');
  // Pairs a key with the string directly after it; keys with other kinds of value are not in the
  // map.
  const texts = new Map([...plist.matchAll(/<key>(\w+)<\/key>\s*<string>([^<]*)<\/string>/g)].map(([, key, text]) => [key, text]));

  it.each([
    ['NSBluetoothAlwaysUsageDescription', 'the Bluetooth adapter'],
    ['NSLocationWhenInUseUsageDescription', 'the position fix'],
    ['NSAppleMusicUsageDescription', 'the music library'],
  ])('holds %s for %s', key => {
    expect(texts.get(key)?.trim()).toBeTruthy();
  });

  it('has no empty usage text', () => {
    // Keys are collected apart from their values, so a usage key without a string value is
    // reported as well as a blank one.
    const usage = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map(([, key]) => key);
    expect(usage.length).toBeGreaterThan(0);
    expect(usage.filter(key => !texts.get(key)?.trim())).toEqual([]);
  });
});
