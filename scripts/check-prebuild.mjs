// Generates the Android and iOS projects in a throw-away copy of the project, once with the
// vendor services and once with the local ones, and fails when `expo prebuild` fails.
// The native folders never reach the work tree.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

// Placeholder Firebase files: the plugins need their shape, not a real account.
const googleServicesJson = JSON.stringify({
  project_info: {
    project_number: '000000000000',
    project_id: 'placeholder',
    storage_bucket: 'placeholder.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'ai.kestro.app' },
      },
      api_key: [{ current_key: 'placeholder' }],
    },
  ],
  configuration_version: '1',
});

/**
 * These pairs become the key and string elements of the plist below. Values go in without XML
 * escaping, so they must not contain & or <.
 */
const plistEntries = {
  CLIENT_ID: '000000000000-placeholder.apps.googleusercontent.com',
  REVERSED_CLIENT_ID: 'com.googleusercontent.apps.000000000000-placeholder',
  API_KEY: 'placeholder',
  GCM_SENDER_ID: '000000000000',
  BUNDLE_ID: 'ai.kestro.app',
  PROJECT_ID: 'placeholder',
  GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000',
};
const googleServiceInfoPlist = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
${Object.entries(plistEntries)
  .map(([key, value]) => `<key>${key}</key><string>${value}</string>`)
  .join('\n')}
</dict></plist>
`;

/**
 * The status is null when the command could not start or was ended by a signal, so those cases
 * throw as well.
 */
function run(command, args, options) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

function listProjectFiles() {
  // Tracked and new files, as a fresh clone plus the work in progress would hold them.
  const result = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) throw new Error('git ls-files failed');
  // With -z git ends each name with a NUL and does not quote it, so unusual file names survive.
  // For example, "a\0b\0" splits into a, b and an empty tail, which the filter drops.
  return result.stdout.split('\0').filter(Boolean);
}

function copyProject(target) {
  for (const file of listProjectFiles()) {
    // Git lists files and not folders, so each parent folder is made here.
    mkdirSync(dirname(join(target, file)), { recursive: true });
    // Symbolic links are copied as links, not as the files they point to.
    cpSync(join(root, file), join(target, file), { dereference: false, force: true });
  }
  // Linking the installed packages spares a copy or an install for each project. Removing the
  // project later deletes the link and not the packages behind it.
  symlinkSync(join(root, 'node_modules'), join(target, 'node_modules'), 'dir');
}

/**
 * mkdtempSync adds a random suffix, so runs at the same time do not share a folder.
 */
const work = mkdtempSync(join(tmpdir(), 'prebuild-'));
const started = Date.now();
try {
  // The Firebase files sit beside the project copies, not inside them, so they outlast the
  // clearing of a project between passes.
  const secrets = join(work, 'firebase');
  mkdirSync(secrets);
  writeFileSync(join(secrets, 'google-services.json'), googleServicesJson);
  writeFileSync(join(secrets, 'GoogleService-Info.plist'), googleServiceInfoPlist);

  const modes = [
    {
      name: 'vendor services',
      env: {
        EXPO_PUBLIC_LOCAL_SERVICES: '',
        KESTRO_GOOGLE_SERVICES_JSON: join(secrets, 'google-services.json'),
        KESTRO_GOOGLE_SERVICE_INFO_PLIST: join(secrets, 'GoogleService-Info.plist'),
      },
    },
    { name: 'local services', env: { EXPO_PUBLIC_LOCAL_SERVICES: '1' } },
  ];
  // Two modes by two platforms give four prebuilds, one after the other. The first that fails
  // throws and ends the loop.
  for (const mode of modes) {
    for (const platform of ['android', 'ios']) {
      const project = join(work, `${mode.env.EXPO_PUBLIC_LOCAL_SERVICES ? 'local' : 'vendor'}`);
      // Both platforms of a mode use the same folder. Clearing it makes the iOS pass start from a
      // fresh copy without the Android output, and lets mkdirSync succeed, as it throws on an
      // existing folder.
      rmSync(project, { recursive: true, force: true });
      mkdirSync(project);
      copyProject(project);
      console.log(`\n▶ expo prebuild --platform ${platform} (${mode.name})`);
      run('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
        cwd: project,
        env: { ...process.env, CI: '1', ...mode.env },
      });
    }
  }
  console.log(`\nprebuild check passed in ${Math.round((Date.now() - started) / 1000)} s`);
} finally {
  // This also runs after a failure; the error then carries on and ends the script with a non-zero
  // exit code.
  rmSync(work, { recursive: true, force: true });
}
