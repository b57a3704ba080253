// Generates the native Android project from app.config.ts in a temporary copy of the repository (the work tree stays
// free of an android folder) and checks what the phone will get: the permissions the manifest asks for, the light
// style, the backup rules that keep the session out of device backups, and the pictures the launcher and the splash
// screen name. The libraries' own manifests are merged only by the Gradle build, which cannot run here; a permission
// the config blocks stands in the generated manifest with tools:node="remove" and counts as absent. The merge is then
// worked out by hand: the permissions the packages' manifests add, less those the app's manifest removes, must be the
// ones the app uses too.
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

const EXPECTED_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
];
/** Asked for by the libraries' manifests only, and needed: showing notifications on Android 13 and later. */
const EXPECTED_FROM_LIBRARIES = ['android.permission.POST_NOTIFICATIONS'];
const LEFT_OUT = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo']);

const root = resolve(import.meta.dirname, '..');
const copy = mkdtempSync(join(tmpdir(), 'dervak-android-'));

function fail(message, output = '') {
  if (output) console.error(output);
  console.error(`android project: ${message}`);
  process.exitCode = 1;
}

/** Each <uses-permission> of the manifest, with whether a blocked permission marks it for removal. */
function manifestPermissions(xml) {
  return [...xml.matchAll(/<uses-permission\b([^>]*)\/?>/g)].map(([, attrs]) => ({
    name: /android:name="([^"]+)"/.exec(attrs)?.[1] ?? '',
    removed: /tools:node="remove"/.test(attrs),
  }));
}

/** The permissions of every installed package's Android manifest, as the Gradle build would merge them in. */
function libraryPermissions() {
  const modules = join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((inner) => `${name}/${inner}`) : [name],
  );
  return packages.flatMap((name) => {
    const path = join(modules, name, 'android/src/main/AndroidManifest.xml');
    return existsSync(path) ? manifestPermissions(readFileSync(path, 'utf8')).map((p) => p.name) : [];
  });
}

const sorted = (names) => [...new Set(names)].sort();

/** The pictures the manifest and the styles name that no folder of the project holds: the build stops at them. */
function missingPictures(main, texts) {
  const res = join(main, 'res');
  const held = new Set(
    readdirSync(res)
      .filter((folder) => /^(drawable|mipmap)\b/.test(folder))
      .flatMap((folder) => readdirSync(join(res, folder)).map((file) => `${folder.split('-')[0]}/${file.split('.')[0]}`)),
  );
  const named = texts.flatMap((text) => [...text.matchAll(/@((?:drawable|mipmap)\/\w+)/g)].map((match) => match[1]));
  return sorted(named.filter((name) => !held.has(name)));
}

try {
  cpSync(root, copy, {
    recursive: true,
    filter: (source) => !LEFT_OUT.has(relative(root, source).split(/[\\/]/)[0]),
  });
  // Hard links make the copy's packages cost nothing; prebuild rewrites the app name in one package file, so that
  // file gets its own copy and the real one is never written through the link.
  execFileSync('cp', ['-al', join(root, 'node_modules'), join(copy, 'node_modules')]);
  const logBox = join(copy, 'node_modules/@expo/log-box/app.json');
  const logBoxText = readFileSync(logBox);
  unlinkSync(logBox);
  writeFileSync(logBox, logBoxText);

  const run = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
    cwd: copy,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  const output = `${run.stdout}${run.stderr}`;
  if (run.status !== 0) {
    fail(`expo prebuild failed (exit ${run.status})`, output);
  } else {
    if (/expo-system-ui/.test(output)) fail('prebuild warns that the light style is not applied', output);

    const main = join(copy, 'android/app/src/main');
    const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
    const asked = [...new Set(manifestPermissions(manifest).filter((p) => !p.removed).map((p) => p.name))].sort();
    const expected = [...EXPECTED_PERMISSIONS].sort();
    if (asked.join() !== expected.join()) {
      fail(`the manifest asks for ${asked.join(', ')}; expected exactly ${expected.join(', ')}`);
    }
    const removed = new Set(manifestPermissions(manifest).filter((p) => p.removed).map((p) => p.name));
    const merged = sorted([...asked, ...libraryPermissions().filter((name) => !removed.has(name))]);
    const mergedExpected = sorted([...EXPECTED_PERMISSIONS, ...EXPECTED_FROM_LIBRARIES]);
    if (merged.join() !== mergedExpected.join()) {
      fail(`with the libraries merged the app asks for ${merged.join(', ')}; expected exactly ${mergedExpected.join(', ')}`);
    }
    if (!/android:fullBackupContent="@xml\/secure_store_backup_rules"/.test(manifest)
      || !/android:dataExtractionRules="@xml\/secure_store_data_extraction_rules"/.test(manifest)) {
      fail('the secure store backup rules are missing from the manifest');
    }
    const missing = missingPictures(main, [manifest, readFileSync(join(main, 'res/values/styles.xml'), 'utf8')]);
    if (missing.length > 0) fail(`the manifest and styles name pictures the project lacks: ${missing.join(', ')}`);
    const strings = readFileSync(join(main, 'res/values/strings.xml'), 'utf8');
    if (!/name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings)) {
      fail('the light interface style is not set');
    }
    if (!process.exitCode) console.log(`android project: generated; permissions with the libraries ${merged.join(', ')}`);
  }
} finally {
  rmSync(copy, { recursive: true, force: true });
}
