// The store apps' native projects as a release build makes them: `expo prebuild` with the SDK's
// bare template, once without the push platform's files and once with stand-ins (fixtures/push-*),
// each in a folder of its own. The Android and iOS files are then read for what the app needs and for
// anything it asks for without using it.
import plist from '@expo/plist';
import { execFile, execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { promisify } from 'node:util';

/**
 * Promisified so that commands can be awaited and run side by side; a non-zero exit rejects the
 * promise, and a failed prebuild therefore fails `beforeAll` instead of leaving half a project to
 * read.
 */
const run = promisify(execFile);
const ROOT = resolve(__dirname, '../..');
/**
 * The version is pinned because the tests below compare exact strings in the files this template
 * generates.
 */
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const STORE_ID = 'edu.colvarena.zevo';
const FIXTURES = 'scripts/__tests__/fixtures';

/** Every permission the release build may ask for, and why the app needs it. */
const PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'every backend call, the photo host and the connectivity probe',
  'android.permission.VIBRATE': 'the notification channel vibrates',
  'android.permission.POST_NOTIFICATIONS': 'showing the welcome and push notifications on Android 13+',
  'android.permission.RECEIVE_BOOT_COMPLETED': 'declared by the notification library to keep its channel after a restart',
  'android.permission.WAKE_LOCK': 'declared by the push library to deliver a message while the phone sleeps',
  'android.permission.ACCESS_NETWORK_STATE': 'declared by the push library and the image loader to wait for a network',
  'android.permission.USE_BIOMETRIC': "the lock after a while away asks the device's fingerprint or face (Android 9+)",
  'android.permission.USE_FINGERPRINT': 'the same lock on Android 7 and 8, where the fingerprint reader has its own permission',
};

/** The one usage string of the iOS app: Face ID, for the lock after a while away. */
const FACE_ID_USAGE = 'ZEVO usa Face ID para desbloquear la aplicación cuando activa el bloqueo en Seguridad.';

/** The project as a clean clone has it (tracked and new files, nothing ignored), with our node_modules. */
function copyProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'zevo-prebuild-'));
  // `--cached` still names a tracked file that has been deleted from the working tree, and the
  // output ends in a newline that splits into an empty name. The filter drops both, as
  // `copyFileSync` would throw on the first and could not copy the second.
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((f) => f && existsSync(join(ROOT, f)));
  for (const file of files) {
    // git lists files, not folders, so each file's parent is made first; `recursive` also makes it
    // no error when an earlier file already needed the same folder.
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    copyFileSync(join(ROOT, file), join(dir, file));
  }
  // Linked, not copied, which keeps the folder cheap. The recursive removal in `afterAll` deletes
  // the link itself and does not follow it into the real node_modules.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/** What each prebuild printed, by its folder. */
const printed = new Map<string, string>();

async function prebuild(env: Record<string, string>): Promise<string> {
  const dir = copyProject();
  // `--no-install` fits the linked node_modules: nothing may be installed through the link. `env`
  // is spread last, so a caller's settings win over the ones inherited from the shell, and the
  // raised `maxBuffer` (16 MiB) keeps Node from killing a talkative prebuild.
  const { stdout, stderr } = await run('npx', ['expo', 'prebuild', '--no-install', '--clean', '--template', TEMPLATE], {
    cwd: dir,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    maxBuffer: 16 * 1024 * 1024,
  });
  // Both streams are kept, since a warning may go to either one.
  printed.set(dir, `${stdout}\n${stderr}`);
  return dir;
}

const read = (dir: string, path: string) => readFileSync(join(dir, path), 'utf8');

/** `<uses-permission>` names of a manifest, split by whether the entry removes the permission. */
function permissionsOf(xml: string): { asked: string[]; removed: string[] } {
  const asked: string[] = [];
  const removed: string[] = [];
  // `[^>]*` also runs over line breaks, so an entry spread over several lines is still one tag.
  // The word boundary lets variants such as `uses-permission-sdk-23` in as well.
  for (const [tag] of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    // Only `remove` counts as a removal; an entry with another `tools:node` value is still one
    // that asks. For example, name X with `tools:node="remove"` lands in `removed`, and X without
    // it in `asked`.
    (/tools:node="remove"/.test(tag) ? removed : asked).push(name);
  }
  return { asked, removed };
}

/** The manifests of every native library the build links (Expo modules and React Native ones). */
async function libraryManifests(dir: string): Promise<string[]> {
  // Autolinking resolves from the working folder, so it runs in the prebuilt copy and sees that
  // project's dependencies.
  const opts = { cwd: dir, maxBuffer: 16 * 1024 * 1024 };
  const expo = JSON.parse(
    (await run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], opts)).stdout,
  ) as { modules: { projects?: { sourceDir: string }[] }[] };
  const rn = JSON.parse(
    (await run('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'], opts))
      .stdout,
  ) as { dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }> };
  // Both lists have gaps: an Expo module may have no Android `projects`, and a React Native
  // library without an Android side has `android` null or absent. Those add nothing here instead
  // of throwing.
  const sourceDirs = [
    ...expo.modules.flatMap((m) => (m.projects ?? []).map((p) => p.sourceDir)),
    ...Object.values(rn.dependencies).flatMap((d) => (d.platforms.android ? [d.platforms.android.sourceDir] : [])),
  ];
  // Only the main source set's manifest is read; a library that has no file at that path is left
  // out.
  return sourceDirs
    .map((source) => join(source, 'src/main/AndroidManifest.xml'))
    .filter((path) => existsSync(path))
    .map((path) => readFileSync(path, 'utf8'));
}

/**
 * Both folders are set by `beforeAll` and undefined until then, so code that runs while the tests
 * are being declared must not read them directly.
 */
let plain: string;
let withPush: string;

beforeAll(async () => {
  // The two prebuilds run at once, each in its own copy, so neither `--clean` can touch the
  // other's files. The four-minute limit of the hook covers the pair.
  [plain, withPush] = await Promise.all([
    prebuild({}),
    prebuild({
      GOOGLE_SERVICES_JSON: `./${FIXTURES}/push-android.json`,
      GOOGLE_SERVICES_PLIST: `./${FIXTURES}/push-ios.plist`,
    }),
  ]);
}, 240_000);

afterAll(() => {
  // A folder is undefined when `beforeAll` failed before the assignment, and `rmSync` would throw
  // on it.
  for (const dir of [plain, withPush]) if (dir) rmSync(dir, { recursive: true, force: true });
});

test('the config asks for nothing the installed libraries cannot give (no "Install …" warning)', () => {
  for (const dir of [plain, withPush]) expect(printed.get(dir)).not.toMatch(/userInterfaceStyle|Install expo-/);
});

describe('the Android release manifest', () => {
  test('asks for exactly the permissions the app uses, the libraries it links included', async () => {
    const app = permissionsOf(read(plain, 'android/app/src/main/AndroidManifest.xml'));
    // Only what the libraries ask for is taken; their own removal entries play no part in the set
    // below.
    const libraries = (await libraryManifests(plain)).flatMap((xml) => permissionsOf(xml).asked);
    // the merge keeps a library's permission unless the app's manifest removes it
    const merged = new Set([...app.asked, ...libraries].filter((name) => !app.removed.includes(name)));
    // Equality in both directions: a library update that brings a new permission fails here, and
    // so does an entry of `PERMISSIONS` that nothing asks for any more. Either list it there with
    // its reason or have the app's manifest remove it.
    expect([...merged].sort()).toEqual(Object.keys(PERMISSIONS).sort());
    expect(app.removed.sort()).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });

  test('allows no cleartext traffic (only the debug variants do, for the development server)', () => {
    const manifest = read(plain, 'android/app/src/main/AndroidManifest.xml');
    expect(manifest).not.toMatch(/usesCleartextTraffic="true"/);
    // A network security config can permit cleartext by itself, whatever the attribute says, so
    // its absence is checked too.
    expect(manifest).not.toMatch(/networkSecurityConfig/);
    // This also shows that the pattern matches the generated notation, without which the negative
    // check above would prove little.
    expect(read(plain, 'android/app/src/debug/AndroidManifest.xml')).toMatch(/usesCleartextTraffic="true"/);
  });

  test('keeps the protected store out of cloud backups and device transfers', () => {
    const manifest = read(plain, 'android/app/src/main/AndroidManifest.xml');
    // Two attributes because Android 12 and later read `dataExtractionRules`, while older versions
    // read `fullBackupContent`. The test checks the references, not the rules inside the two
    // files.
    expect(manifest).toContain('android:fullBackupContent="@xml/secure_store_backup_rules"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/secure_store_data_extraction_rules"');
  });

  test('carries the store identifier, the notification sound and the small icon', () => {
    const gradle = read(plain, 'android/app/build.gradle');
    expect(gradle).toContain(`applicationId '${STORE_ID}'`);
    expect(existsSync(join(plain, 'android/app/src/main/res/raw/sound_slow_spring_board.wav'))).toBe(true);
    // `res` also holds folders such as `raw`; only those with the icon in them are kept, so a
    // density lost or added changes the list.
    const densities = readdirSync(join(plain, 'android/app/src/main/res')).filter((d) =>
      existsSync(join(plain, 'android/app/src/main/res', d, 'notification_icon.png')),
    );
    expect(densities.sort()).toEqual(['drawable-hdpi', 'drawable-mdpi', 'drawable-xhdpi', 'drawable-xxhdpi', 'drawable-xxxhdpi']);
    // Matched as one string: the attributes must stand in this order with a single space between
    // them.
    expect(read(plain, 'android/app/src/main/AndroidManifest.xml')).toContain(
      'android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"',
    );
  });
});

describe('the iOS Info.plist', () => {
  const info = (dir: string) => plist.parse(read(dir, 'ios/ZEVO/Info.plist')) as Record<string, unknown>;

  test("has Face ID's usage string alone: the app asks for no camera, location or photos", () => {
    // Filtering by suffix catches usage strings nobody thought of: an added
    // `NSCameraUsageDescription`, say, would make the object unequal.
    const usage = Object.fromEntries(Object.entries(info(plain)).filter(([key]) => key.endsWith('UsageDescription')));
    expect(usage).toEqual({ NSFaceIDUsageDescription: FACE_ID_USAGE });
  });

  test('refuses arbitrary loads; only the local network may be plain HTTP', () => {
    // Compared as a whole, so an exception for a single domain added beside these two keys fails
    // as well.
    expect(info(plain).NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true });
  });

  test('is built under the store identifier', () => {
    expect(read(plain, 'ios/ZEVO.xcodeproj/project.pbxproj')).toContain(`PRODUCT_BUNDLE_IDENTIFIER = "${STORE_ID}";`);
  });
});

describe('the push platform', () => {
  // The rows hold functions because Jest reads the table before `beforeAll` has run; a plain
  // `plain` or `withPush` here would be undefined for good.
  test.each([
    ['without its files the apps are built without it', () => plain, false],
    ['with its files both apps carry them and Android applies its Gradle plugin', () => withPush, true],
  ])('%s', (_, dir, present) => {
    // One flag drives all three checks, so a build with the Gradle plugin but no settings file, or
    // the reverse, fails in either row.
    expect(existsSync(join(dir(), 'android/app/google-services.json'))).toBe(present);
    expect(existsSync(join(dir(), 'ios/ZEVO/GoogleService-Info.plist'))).toBe(present);
    expect(read(dir(), 'android/app/build.gradle').includes("apply plugin: 'com.google.gms.google-services'")).toBe(
      present,
    );
  });
});
