// Generates the Android and iOS projects that are missing, syncs both with a production build and
// gives them the app's version. The Capacitor CLI needs Node 22 or newer: on an older Node, one is
// taken from the npm registry into a git-ignored folder of the project. The CLI has a package of its
// own (scripts/native-cli), so the project's install on Node 20 does not warn about its engine.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildVersionOf, withAndroidVersion, withIosVersion } from './native-version.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const NODE_FOLDER = join(ROOT, '.native-node');
const NODE_PACKAGE = `node-${process.platform}-${process.arch}`;
const CLI_FOLDER = join(ROOT, 'scripts/native-cli');
const CAPACITOR = join(CLI_FOLDER, 'node_modules/@capacitor/cli/bin/capacitor');
const PLATFORMS = ['android', 'ios'];
const ANDROID_GRADLE = join(ROOT, 'android/app/build.gradle');
const IOS_PROJECT = join(ROOT, 'ios/App/App.xcodeproj/project.pbxproj');

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
  if (result.status !== 0) {
    console.error(`\n${[command, ...args].join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

function majorOf(version) {
  return Number(version.replace(/^v/, '').split('.')[0]);
}

function nodeVersionOf(binary) {
  const result = spawnSync(binary, ['--version'], { encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : null;
}

/** The running Node when it is new enough, else the one in the project's folder, fetched once. */
function node22() {
  if (majorOf(process.version) >= 22) {
    return process.execPath;
  }
  const binary = join(NODE_FOLDER, 'node_modules', NODE_PACKAGE, 'bin/node');
  const present = existsSync(binary) ? nodeVersionOf(binary) : null;
  if (present === null || majorOf(present) < 22) {
    console.log(
      `Node ${process.version} is too old for the Capacitor CLI; fetching ${NODE_PACKAGE}@22 from npm`,
    );
    const install = spawnSync(
      'npm',
      [
        'install',
        '--prefix',
        NODE_FOLDER,
        '--no-save',
        '--no-audit',
        '--no-fund',
        `${NODE_PACKAGE}@22`,
      ],
      { cwd: ROOT, stdio: 'inherit' },
    );
    if (install.status !== 0) {
      console.error(
        `\nNo ${NODE_PACKAGE}@22 could be installed: run npm run native on Node 22 or newer`,
      );
      process.exit(1);
    }
  }
  return binary;
}

/** The CLI at the version its lock file pins, installed with Node 22 so its engine is met. */
function installCli(node) {
  // npm run sets npm_execpath to npm's own script, which then runs on the newer Node
  const npm = process.env.npm_execpath;
  const [command, prefix] = npm ? [node, [npm]] : ['npm', []];
  const env = { ...process.env, PATH: `${dirname(node)}${delimiter}${process.env.PATH}` };
  run(command, [...prefix, 'ci', '--prefix', CLI_FOLDER, '--no-audit', '--no-fund', '--silent'], {
    env,
  });
}

function capacitor(node, args) {
  // CI keeps the CLI from prompting and from sending usage reports
  const env = { ...process.env, CI: '1', PATH: `${dirname(node)}${delimiter}${process.env.PATH}` };
  run(node, [CAPACITOR, ...args], { env });
}

function rewrite(file, edit) {
  const text = readFileSync(file, 'utf8');
  const edited = edit(text);
  if (edited !== text) {
    writeFileSync(file, edited);
  }
}

const node = node22();
installCli(node);
run('npm', ['run', '--silent', 'build:prod']);
for (const platform of PLATFORMS) {
  if (!existsSync(join(ROOT, platform))) {
    capacitor(node, ['add', platform]);
  }
}
capacitor(node, ['sync']);

const version = buildVersionOf(
  readFileSync(join(ROOT, 'src/app/core/environment/environment.prod.ts'), 'utf8'),
);
rewrite(ANDROID_GRADLE, (text) => withAndroidVersion(text, version));
rewrite(IOS_PROJECT, (text) => withIosVersion(text, version));
console.log(`\nAndroid and iOS projects synced at version ${version}`);
