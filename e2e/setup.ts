// Runs once before any journey: the browser they drive must be there. On Debian, with the rights to install, it
// is installed as CI does; otherwise the run stops at once with one line saying how.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { CHROMIUM_HOW_TO, findChromium } from './harness';

function asRoot(): boolean {
  return process.getuid?.() === 0;
}

function canSudo(): boolean {
  try {
    execFileSync('sudo', ['-n', 'true'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function installFromDebian(): void {
  const sudo = asRoot() ? [] : ['sudo', '-n'];
  const run = (...args: string[]) => {
    const [command = 'apt-get', ...rest] = [...sudo, ...args];
    execFileSync(command, rest, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  };
  run('apt-get', 'update', '-qq');
  run('apt-get', 'install', '-y', '-qq', 'chromium', 'fonts-noto-cjk');
}

export default function setup(): void {
  const found = findChromium();
  if (found.path) return;
  const installable =
    !process.env.CHROMIUM_PATH && fs.existsSync('/usr/bin/apt-get') && (asRoot() || canSudo());
  if (installable) {
    console.log("Chromium not found: installing Debian's chromium and fonts-noto-cjk for the journeys");
    try {
      installFromDebian();
    } catch {
      // reported below
    }
    if (findChromium().path) return;
  }
  console.error(`${found.problem}: ${CHROMIUM_HOW_TO}`);
  process.exit(1);
}
