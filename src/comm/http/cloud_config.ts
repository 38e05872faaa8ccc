import { LogUtils } from '../../utils/log_utils';

/**
 * Where the outside services live. One build serves the demo cloud and a real one: the addresses are
 * read at run time from "config.json" served beside the app. An empty address means the app's own
 * origin, which the preview server proxies to the demo cloud.
 */
export interface CloudSettings {
  /** Scheme and host of the cloud API, no path and no trailing "/". */
  cloudHost: string;
  /** Scheme and host of the maker's web site that publishes the font and firmware lists. */
  makerSite: string;
  /** The complete address of the app-version service. */
  appVersionUrl: string;
}

function ownOrigin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol)
    ? location.origin
    : 'http://127.0.0.1';
}

function trimHost(value: string): string {
  return value.replace(/\/+$/, '');
}

function resolve(settings: Partial<CloudSettings>): CloudSettings {
  const cloudHost = trimHost(settings.cloudHost || ownOrigin());
  return {
    cloudHost,
    makerSite: trimHost(settings.makerSite || cloudHost),
    appVersionUrl: settings.appVersionUrl || `${cloudHost}/app/getAppVersionInfo`,
  };
}

let current: CloudSettings = resolve({
  cloudHost: import.meta.env?.VITE_CLOUD_HOST as string | undefined,
  makerSite: import.meta.env?.VITE_MAKER_SITE as string | undefined,
  appVersionUrl: import.meta.env?.VITE_APP_VERSION_URL as string | undefined,
});

export const CloudConfig = {
  get settings(): CloudSettings {
    return current;
  },

  /** Replaces the settings (tests, and `load`). Empty fields fall back as described above. */
  apply(settings: Partial<CloudSettings>): void {
    current = resolve(settings);
  },

  /**
   * Reads "config.json" beside the app; a missing or broken file keeps the built-in settings. It is
   * read before the first frame, so it goes through the browser's own `fetch` rather than the cloud
   * client, which is a chunk of its own.
   */
  async load(address = `${import.meta.env?.BASE_URL ?? '/'}config.json`): Promise<CloudSettings> {
    try {
      const answer = await fetch(address, { signal: AbortSignal.timeout(4000) });
      if (!answer.ok) throw new Error(`status ${answer.status}`);
      const data: unknown = await answer.json();
      if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
        const pickText = (key: keyof CloudSettings): string | undefined => {
          const value = (data as Record<string, unknown>)[key];
          return typeof value === 'string' ? value : undefined;
        };
        current = resolve({
          cloudHost: pickText('cloudHost'),
          makerSite: pickText('makerSite'),
          appVersionUrl: pickText('appVersionUrl'),
        });
      }
    } catch (error) {
      LogUtils.e(`cloud settings not read from ${address}: ${String(error)}`);
    }
    return current;
  },
};
