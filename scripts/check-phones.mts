// `npm run test:phones`: what can be checked of the phone builds on a machine without Android's
// SDK or Xcode. In a copy of the project it runs expo-doctor's offline checks, makes sure a
// release bundle without an https platform host does not build, exports the release bundles for
// Android and iOS, and reads the native projects `expo prebuild` writes, with the payment
// gateway turned on and off. Runs offline; a fresh Metro cache each time.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/**
 * Taken from the working directory, so the script must start in the project's root: the file list
 * and node_modules both come from there.
 */
const root = process.cwd();
const RELEASE_HOST = 'https://api.velmora.test/platform/';
/**
 * Handed to prebuild and then looked for in the iOS project as the scheme `paytm` followed by this
 * id, so both uses must share one value.
 */
const MERCHANT_ID = 'HARVAN00000000000001';
const PACKAGE = 'in.harvane.velmora';
const BLOCKED = [
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'VIBRATE',
];
/** Checks that need Expo's servers, and the Hermes warning README names as a known issue. */
const DOCTOR_CHECKS_ALLOWED_TO_FAIL = [
  /schema/i,
  /React Native Directory/i,
  /Hermes V1 regressions/i,
];

/**
 * Names of failed checks, gathered over the whole run; the closing summary and the exit code are
 * read from this list.
 */
const failures: string[] = [];
/**
 * Records a failure instead of throwing, so one run reports on all the later checks too. The
 * detail is printed only when the check fails.
 */
function check(what: string, ok: boolean, detail = '') {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}${ok || !detail ? '' : `: ${detail}`}`);
  if (!ok) failures.push(what);
}

const work = mkdtempSync(join(tmpdir(), 'velmora-phones-'));
const app = join(work, 'app');
const metroTmp = join(work, 'tmp');
// The folder must exist before the first command, because `run` names it as TMPDIR. It lies beside
// the project copy, so it is no part of what gets bundled.
mkdirSync(metroTmp);

/**
 * Waits for the command and hands back a non-zero exit instead of throwing, leaving the verdict to
 * the caller. Values in `env` are spread last, so they win over inherited ones; an empty string
 * thus blanks a setting the shell may carry.
 */
function run(args: string[], env: Record<string, string> = {}) {
  const result = spawnSync('npx', args, {
    cwd: app,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    // A temporary folder of its own gives Metro a fresh cache, so no transform of an earlier run
    // (with other settings) is reused.
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', TMPDIR: metroTmp, ...env },
  });
  // `stdout` stays apart for callers that parse it as JSON; `output` adds stderr for searching
  // messages and showing details. `status` is null when the command could not start or was killed,
  // so a test for 0 then fails.
  return {
    status: result.status,
    stdout: result.stdout,
    output: `${result.stdout}\n${result.stderr}`,
  };
}

/** The project's files as they are in the work tree, beside the installed packages. */
function copyProject() {
  // Lists tracked files and new untracked ones but leaves out what git ignores, so edits not yet
  // committed are checked too.
  const files = spawnSync('git', ['ls-files', '-co', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  }).stdout.split('\n');
  for (const file of files) {
    // The list ends in a newline, which gives an empty last entry, and git still lists a tracked
    // file that was deleted from the work tree; copying either would throw.
    if (!file || !existsSync(join(root, file))) continue;
    mkdirSync(dirname(join(app, file)), { recursive: true });
    copyFileSync(join(root, file), join(app, file));
  }
  // A link spares a second install. The cleanup at the end removes the link itself and not the
  // packages it points to.
  symlinkSync(join(root, 'node_modules'), join(app, 'node_modules'));
}

/**
 * A missing file reads as empty text, so a check that looks for something in it fails under its
 * own name instead of stopping the script.
 */
const read = (path: string) =>
  existsSync(join(app, path)) ? readFileSync(join(app, path), 'utf8') : '';
const hasFiles = (dir: string, pattern: RegExp) =>
  existsSync(join(app, dir)) && readdirSync(join(app, dir)).some((f) => pattern.test(f));

function doctor() {
  const { output } = run(['expo-doctor']);
  // The verdict comes from the names on the lines marked ✖, not from the exit status, because
  // checks on the allowed list may fail without failing this one.
  const failed = [...output.matchAll(/^✖ (.+)$/gm)].map((m) => m[1].trim());
  const unexpected = failed.filter(
    (name) => !DOCTOR_CHECKS_ALLOWED_TO_FAIL.some((p) => p.test(name)),
  );
  check(
    'expo-doctor: every check that runs offline passes',
    unexpected.length === 0,
    unexpected.join('; '),
  );
}

function exports() {
  const refused = run(['expo', 'export', '-p', 'android', '--output-dir', join(work, 'refused')], {
    EXPO_PUBLIC_PLATFORM_HOST: '',
  });
  // Both the failed exit and the message are required, so a build that breaks for some other
  // reason does not count as a refusal.
  check(
    'a release bundle without EXPO_PUBLIC_PLATFORM_HOST does not build, and says why',
    refused.status !== 0 && /EXPO_PUBLIC_PLATFORM_HOST is not set/.test(refused.output),
    refused.output.slice(-600),
  );
  const out = join(work, 'bundles');
  const built = run(['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', out], {
    EXPO_PUBLIC_PLATFORM_HOST: RELEASE_HOST,
  });
  check(
    'release bundles export for Android and iOS',
    built.status === 0,
    built.output.slice(-1200),
  );
  for (const os of ['android', 'ios']) {
    const dir = join(out, '_expo', 'static', 'js', os);
    // After a failed export the folder may be absent; the list is then empty and the bytecode
    // check below fails rather than the read throwing.
    const bundles = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
    check(`the ${os} bundle is Hermes bytecode`, bundles.length > 0);
    // Firebase's JavaScript SDK is for browsers; phones reach Firebase through its native SDKs.
    const text = bundles.map((f) => readFileSync(join(dir, f), 'latin1')).join('');
    // Latin-1 turns each byte into one character, so a plain ASCII address can be found inside the
    // binary bundle.
    check(
      `the ${os} bundle carries no browser SDK of Firebase`,
      !text.includes('googletagmanager.com/gtag'),
    );
  }
}

function prebuild(onlinePayment: boolean) {
  // Both folders go first, so the projects written with the payment setting off cannot keep
  // anything from the earlier run with it on.
  rmSync(join(app, 'android'), { recursive: true, force: true });
  rmSync(join(app, 'ios'), { recursive: true, force: true });
  const result = run(['expo', 'prebuild', '--no-install'], {
    VELMORA_ONLINE_PAYMENT: onlinePayment ? '1' : '',
    EXPO_PUBLIC_MERCHANT_ID: MERCHANT_ID,
  });
  check(
    `prebuild writes both projects (online payment ${onlinePayment ? 'on' : 'off'})`,
    result.status === 0,
    result.output.slice(-1200),
  );
}

/** Firebase's native modules are linked only into builds whose analytics go to Firebase. */
function firebaseLinking() {
  for (const sink of ['log', 'firebase']) {
    const { stdout, output } = run(
      ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
      {
        EXPO_PUBLIC_ANALYTICS_SINK: sink,
      },
    );
    // Stays empty when the output cannot be parsed, and the check below demands at least one
    // linked package. Without that, a broken command would pass for `log`, where no Firebase
    // module is expected.
    let linked: string[] = [];
    try {
      linked = Object.keys((JSON.parse(stdout) as { dependencies: object }).dependencies);
    } catch {
      // not JSON: the check below fails with what it printed
    }
    const firebase = linked.filter((name) => name.startsWith('@react-native-firebase/'));
    check(
      `Firebase's native modules are ${sink === 'firebase' ? '' : 'not '}linked with EXPO_PUBLIC_ANALYTICS_SINK=${sink}`,
      linked.length > 0 && (sink === 'firebase' ? firebase.length === 2 : firebase.length === 0),
      output.slice(-600),
    );
  }
}

/**
 * Reads the projects written with payment on into strings, checks those, then writes the projects
 * again with payment off. Checks that need the gateway's entries must therefore come before the
 * second prebuild.
 */
function nativeProjects() {
  prebuild(true);
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const appGradle = read('android/app/build.gradle');
  const rootGradle = read('android/build.gradle');
  const plist = read('ios/Velmora/Info.plist');
  const pbxproj = read('ios/Velmora.xcodeproj/project.pbxproj');

  check(
    'Android: the velmora:// link opens the app',
    /<intent-filter[\s\S]*?<data android:scheme="velmora"\/>[\s\S]*?<\/intent-filter>/.test(
      manifest,
    ),
  );
  check('Android: application id', appGradle.includes(`applicationId '${PACKAGE}'`));
  check(
    'Android: display name Velmora',
    read('android/app/src/main/res/values/strings.xml').includes(
      '<string name="app_name">Velmora</string>',
    ),
  );
  check(
    'Android: launcher and adaptive icons',
    hasFiles(
      'android/app/src/main/res/mipmap-xxxhdpi',
      /^ic_launcher(_foreground)?\.(webp|png)$/,
    ) && hasFiles('android/app/src/main/res/mipmap-anydpi-v26', /^ic_launcher\.xml$/),
  );
  check(
    'Android: splash picture',
    hasFiles('android/app/src/main/res/drawable-xxxhdpi', /^splashscreen_logo\.png$/),
  );
  for (const name of BLOCKED) {
    const uses = [
      ...manifest.matchAll(
        new RegExp(`<uses-permission android:name="android\\.permission\\.${name}"[^>]*>`, 'g'),
      ),
    ];
    // Absence is not enough: a library's manifest could still bring the permission in. The entry
    // must be present and marked `tools:node="remove"`, which tells Android's manifest merger to
    // drop it; for VIBRATE, each matching tag must carry that mark.
    check(
      `Android: ${name} is blocked`,
      uses.length > 0 && uses.every(([tag]) => tag.includes('tools:node="remove"')),
    );
  }
  // The pattern cannot cross a brace, so a debug key named in a neighbouring block is not taken
  // for the release block's own.
  check(
    'Android: a release is never signed with the debug key',
    !/release\s*\{[^{}]*signingConfig signingConfigs\.debug/.test(appGradle),
  );
  check(
    "Android: the gateway's Maven repository",
    rootGradle.includes('https://artifactory.paytm.in/libs-release-local'),
  );

  // The dots of the package name are escaped to match only dots, and the quotes are optional
  // around the value.
  check(
    'iOS: bundle id',
    new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "?${PACKAGE.replace(/\./g, '\\.')}"?;`).test(pbxproj),
  );
  check(
    'iOS: display name Velmora',
    /<key>CFBundleDisplayName<\/key>\s*<string>Velmora<\/string>/.test(plist),
  );
  check(
    "iOS: the velmora:// link and the gateway's return scheme",
    plist.includes('<string>velmora</string>') &&
      plist.includes(`<string>paytm${MERCHANT_ID}</string>`),
  );
  // iOS lets an app ask whether another can be opened only for schemes listed under this key.
  check(
    "iOS: the gateway's app may be queried",
    /<key>LSApplicationQueriesSchemes<\/key>\s*<array>[\s\S]*?<string>paytm<\/string>/.test(plist),
  );
  check('iOS: no Face ID text', !plist.includes('NSFaceIDUsageDescription'));
  check(
    'iOS: light interface style',
    /<key>UIUserInterfaceStyle<\/key>\s*<string>Light<\/string>/.test(plist),
  );
  check('iOS: app icon', hasFiles('ios/Velmora/Images.xcassets/AppIcon.appiconset', /\.png$/));
  check(
    'iOS: splash picture',
    hasFiles('ios/Velmora/Images.xcassets/SplashScreenLogo.imageset', /\.png$/),
  );

  prebuild(false);
  // The files are read again here, since the strings above still hold the projects with payment
  // on.
  check(
    'without the setting nothing of the gateway is written',
    !read('android/build.gradle').includes('artifactory.paytm.in') &&
      !read('ios/Velmora/Info.plist').includes('paytm'),
  );
}

// The copy comes first because every command runs inside it. If a step throws, the temporary
// folder is still removed, and the error then ends the script before the summary.
try {
  copyProject();
  doctor();
  exports();
  firebaseLinking();
  nativeProjects();
} finally {
  rmSync(work, { recursive: true, force: true });
}
console.log(
  failures.length ? `\n${failures.length} phone checks failed` : '\nEvery phone check passed',
);
// Stands after the `finally` block because `process.exit` ends the process at once; called inside
// the `try`, it would skip the cleanup.
process.exit(failures.length ? 1 : 0);
