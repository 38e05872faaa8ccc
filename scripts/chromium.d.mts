export const INSTALL_COMMAND: string;

export function findChromium(env?: NodeJS.ProcessEnv): string | null;

export interface ChromiumTools {
  /** The browser's path, or null. */
  find(): string | null;
  /** The words put before `apt-get` to install as this user ([] as root), or null when the user may not. */
  installer(): string[] | null;
  /** Runs the install; true when it succeeded. */
  install(prefix: string[]): boolean;
  log(text: string): void;
}

export function ensureChromium(tools: ChromiumTools): string | null;
