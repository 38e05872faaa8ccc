// Debian's chromium for the browser tests and the benches: found on PATH or named by CHROMIUM_PATH,
// never downloaded. Run as a script (`node scripts/chromium.mjs`, the first step of `npm test`), it
// installs the package when it is missing and the user may (as root, or with sudo that asks for no
// password), as .ci/run does; otherwise it stops at once and names the command that installs it.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

/** The command that installs the browser, as a user would type it. */
export const INSTALL_COMMAND = 'sudo apt-get install -y chromium';

function onPath(name) {
  try {
    return execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return '';
  }
}

/** The browser's path, or null when there is none. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH && existsSync(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

/**
 * Finds the browser, or installs it where the user may; answers its path, or null after saying what
 * to run. `tools` stands in for the machine in tests.
 */
export function ensureChromium(tools) {
  const found = tools.find();
  if (found) return found;
  const how = tools.installer();
  if (how) {
    tools.log(`Debian's chromium is missing; installing it (${how.join(' ')} …).`);
    if (tools.install(how) && tools.find()) return tools.find();
  }
  tools.log(
    [
      "The browser tests need Debian's chromium, which is not installed here. Install it with",
      '',
      `  ${INSTALL_COMMAND}`,
      '',
      'or name another Chromium with CHROMIUM_PATH.',
    ].join('\n'),
  );
  return null;
}

/** How this user may install a package: as root, or through sudo that asks for no password; else null. */
function installer() {
  if (!onPath('apt-get')) return null;
  if (process.getuid?.() === 0) return [];
  if (onPath('sudo') && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0)
    return ['sudo', '-n'];
  return null;
}

function install(prefix) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const step = (args) => {
    const [command, ...rest] = [...prefix, ...args];
    return spawnSync(command, rest, { stdio: 'inherit', env }).status === 0;
  };
  return step(['apt-get', 'update']) && step(['apt-get', 'install', '-y', 'chromium']);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const found = ensureChromium({
    find: () => findChromium(),
    installer,
    install,
    log: (text) => console.error(text),
  });
  process.exit(found ? 0 : 1);
}
