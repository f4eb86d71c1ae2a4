// Runs once before any journey: the browsers they drive must be there. On Debian, with the rights to install,
// the missing ones are installed as CI does; otherwise the run stops at once with one line for each.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { ENGINE_PROGRAMS, findProgram } from './engines/engine';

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

function installFromDebian(packages: string[]): void {
  const sudo = asRoot() ? [] : ['sudo', '-n'];
  const run = (...args: string[]) => {
    const [command = 'apt-get', ...rest] = [...sudo, ...args];
    execFileSync(command, rest, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  };
  run('apt-get', 'update', '-qq');
  run('apt-get', 'install', '-y', '-qq', ...packages);
}

const missing = () => ENGINE_PROGRAMS.filter((program) => findProgram(program).path === null);

export default function setup(): void {
  const absent = missing();
  if (!absent.length) return;
  const installable =
    absent.every((program) => !process.env[program.pathVariable]) &&
    fs.existsSync('/usr/bin/apt-get') &&
    (asRoot() || canSudo());
  if (installable) {
    const packages = absent.flatMap((program) => program.packages);
    console.log(`Browsers missing: installing Debian's ${packages.join(' ')} for the journeys`);
    try {
      installFromDebian(packages);
    } catch {
      // reported below
    }
  }
  const still = missing();
  if (!still.length) return;
  for (const program of still) {
    const found = findProgram(program);
    if (found.path === null) console.error(found.problem);
  }
  process.exit(1);
}
