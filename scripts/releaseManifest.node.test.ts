/*
 * Runs the Android prebuild on a temporary copy of the app, then checks the manifest it writes
 * together with the manifests of the native libraries that autolinking reports. The setup hook
 * fills the shared folder, app manifest and library list once; the tests only read them, so their
 * order does not matter. Gradle itself is not run: its merge is imitated by joining the permission
 * lists and taking out the names the app marks for removal.
 */
import { execFileSync } from 'child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { AndroidConfig } from 'expo/config-plugins';

type Manifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;
/**
 * A parsed XML element: its attributes sit under `$`, keyed with their namespace prefix, as in
 * `android:name`.
 */
type Entry = { $: Record<string, string | undefined> };

const ROOT = join(__dirname, '..');
const BIN = join(ROOT, 'node_modules', '.bin');
const ENV = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };

// Everything a release build asks for once Gradle has merged the libraries' manifests into the app's.
const RELEASE_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.INTERNET',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
/**
 * Kept in alphabetical order, because it is compared with a sorted list.
 */
const UNUSED = ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'];

/**
 * Stays empty until the temporary folder exists, which tells the cleanup whether there is anything
 * to delete.
 */
let folder = '';
let app: Manifest;
let libraries: { source: string; manifest: Manifest }[] = [];

/**
 * A missing list counts as empty, while an entry without a name becomes '' and so still shows up
 * in an exact comparison.
 */
const names = (entries: Entry[] | undefined) => (entries ?? []).map((entry) => entry.$['android:name'] ?? '');
const permissionsOf = (manifest: Manifest) => (manifest.manifest['uses-permission'] ?? []) as Entry[];
/**
 * `tools:node="remove"` tells the manifest merger to delete that permission even when a library
 * declares it, so such an entry is the opposite of a request.
 */
const removed = () => names(permissionsOf(app).filter((entry) => entry.$['tools:node'] === 'remove'));

/** The Android folders of every native module autolinking puts into the build. */
function linkedAndroidFolders(): string[] {
  // The tool prints JSON on stdout; a failing exit code throws here and fails the setup.
  const run = (args: string[]) => JSON.parse(execFileSync(join(BIN, 'expo-modules-autolinking'), args, { cwd: ROOT, env: ENV, encoding: 'utf8' }));
  const expoModules = run(['resolve', '--platform', 'android', '--json']).modules as { projects?: { sourceDir: string }[] }[];
  const community = run(['react-native-config', '--platform', 'android', '--json']).dependencies as Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  // The two lists can name the same folder, and the set keeps its manifests from being read twice.
  return [
    ...new Set([
      ...expoModules.flatMap((module) => (module.projects ?? []).map((project) => project.sourceDir)),
      ...Object.values(community).flatMap((dependency) => (dependency.platforms.android ? [dependency.platforms.android.sourceDir] : [])),
    ]),
  ];
}

async function libraryManifests() {
  const found: { source: string; manifest: Manifest }[] = [];
  for (const android of linkedAndroidFolders()) {
    const main = join(android, 'src', 'main');
    if (!existsSync(main)) continue;
    // The pattern also takes variants beside the main file, for example AndroidManifestNew.xml.
    for (const file of readdirSync(main).filter((name) => /^AndroidManifest.*\.xml$/.test(name))) {
      found.push({ source: join(main, file), manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(join(main, file)) });
    }
  }
  return found;
}

/**
 * Reads the size from the PNG header: 8 signature bytes, then the first chunk's 4-byte length and
 * 4-byte type, put the width at byte 16 and the height at byte 20, both big-endian.
 */
function pngSize(path: string): [number, number] {
  const bytes = readFileSync(path);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'release-manifest-'));
  // Prebuild writes an android folder into its working directory, so it gets a copy and the
  // repository stays untouched; node_modules is linked below instead of copied.
  for (const part of ['app.json', 'package.json', 'scripts', 'assets']) cpSync(join(ROOT, part), join(folder, part), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(folder, 'node_modules'), 'dir');
  execFileSync(join(BIN, 'expo'), ['prebuild', '--platform', 'android', '--no-install'], { cwd: folder, env: ENV, stdio: 'pipe' });
  app = await AndroidConfig.Manifest.readAndroidManifestAsync(join(folder, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'));
  libraries = await libraryManifests();
}, 110000);
afterAll(() => {
  // Deleting the folder removes the node_modules link itself, not the packages it points to.
  if (folder) rmSync(folder, { recursive: true, force: true });
});

test('the launcher activity is offered to TV launchers as well as phone ones', () => {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(app) as { 'intent-filter'?: { action?: Entry[]; category?: Entry[] }[] };
  const launcher = (activity['intent-filter'] ?? []).find((filter) => names(filter.action).includes('android.intent.action.MAIN'));
  // The exact comparison also fails on an extra category; sorting makes their order in the XML
  // irrelevant.
  expect(names(launcher?.category).sort()).toEqual(['android.intent.category.LAUNCHER', 'android.intent.category.LEANBACK_LAUNCHER']);
});

test('the application carries a 320×180 TV banner that the build ships', () => {
  expect(AndroidConfig.Manifest.getMainApplicationOrThrow(app).$['android:banner']).toBe('@drawable/tv_banner');
  expect(pngSize(join(folder, 'android', 'app', 'src', 'main', 'res', 'drawable-xhdpi', 'tv_banner.png'))).toEqual([320, 180]);
});

test('neither a touchscreen nor the leanback system is required, so phones and TVs both install it', () => {
  const features = (app.manifest['uses-feature'] ?? []) as Entry[];
  expect(features.map((feature) => [feature.$['android:name'], feature.$['android:required']]).sort()).toEqual([
    ['android.hardware.touchscreen', 'false'],
    ['android.software.leanback', 'false'],
  ]);
});

test('the unused permissions are removed from the app and from every library manifest merged into it', () => {
  expect(removed().sort()).toEqual(UNUSED);
  // A library that asks for one of them is what the removal entries are there for: the image picker's camera.
  const askedByLibraries = libraries.flatMap(({ manifest }) => names(permissionsOf(manifest)));
  // Fails once no linked library asks for the camera, a sign that its removal entry has lost its
  // purpose.
  expect(askedByLibraries).toContain('android.permission.CAMERA');
});

test('a release build declares exactly the permissions the app uses, notifications among them', () => {
  const declared = [app, ...libraries.map(({ manifest }) => manifest)].flatMap((manifest) =>
    names(permissionsOf(manifest).filter((entry) => entry.$['tools:node'] !== 'remove')),
  );
  const blocked = removed();
  // Two filters are needed: CAMERA from a library is a plain request and passes the first one, and
  // only the app's removal list takes it out here.
  expect([...new Set(declared)].filter((name) => !blocked.includes(name)).sort()).toEqual(RELEASE_PERMISSIONS);
});
