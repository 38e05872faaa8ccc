// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ensureChromium, INSTALL_COMMAND } from '../scripts/chromium.mjs';

/** A machine with or without the browser, on which an install does what `installs` says. */
function machine(has: boolean, installer: string[] | null, installs: boolean) {
  let present = has;
  const installed: string[][] = [];
  const lines: string[] = [];
  const tools = {
    find: () => (present ? '/usr/bin/chromium' : null),
    installer: () => installer,
    install: (prefix: string[]) => {
      installed.push(prefix);
      present = installs;
      return installs;
    },
    log: (text: string) => lines.push(text),
  };
  return { tools, installed, lines };
}

describe('the browser for the browser tests', () => {
  it.each([
    ['present', true, [], true, '/usr/bin/chromium', [], false],
    ['missing, installed as root', false, [], true, '/usr/bin/chromium', [[]], false],
    [
      'missing, installed through sudo',
      false,
      ['sudo', '-n'],
      true,
      '/usr/bin/chromium',
      [['sudo', '-n']],
      false,
    ],
    ['missing, and the install fails', false, [], false, null, [[]], true],
    ['missing, and the user may not install', false, null, true, null, [], true],
  ] as const)('%s', (_case, has, installer, installs, answer, installed, named) => {
    const run = machine(has, installer === null ? null : [...installer], installs);
    expect(ensureChromium(run.tools)).toBe(answer);
    expect(run.installed).toEqual(installed);
    expect(run.lines.some((line) => line.includes(INSTALL_COMMAND))).toBe(named);
  });
});
