import { beforeEach } from 'vitest';
import { AuthData } from '../../src/beans/account/auth_data';
import { HttpEnv, type SecretStoreLike } from '../../src/comm/http/http_env';
import { FileManage } from '../../src/comm/http/file_manage';
import { resetSessionForTests } from '../../src/framework/mixin/logic/http_request_mixin';

/** The services the cloud client takes from the app, as plain in-memory doubles a test can read. */
export interface SessionFixture {
  secrets: Map<string, string>;
  prefs: Map<string, string>;
  toasts: string[];
  token: { authData: AuthData };
  /** How often the app was told that the cloud ended the session. */
  endedSessions: number;
}

export function sessionFixture(): SessionFixture {
  const fixture: SessionFixture = {
    secrets: new Map(),
    prefs: new Map(),
    toasts: [],
    token: { authData: new AuthData() },
    endedSessions: 0,
  };
  beforeEach(() => {
    fixture.secrets.clear();
    fixture.prefs.clear();
    fixture.toasts.splice(0);
    fixture.token.authData = new AuthData();
    fixture.endedSessions = 0;
    HttpEnv.reset();
    resetSessionForTests();
    FileManage.resetForTests();
    const secretStore: SecretStoreLike = {
      get: (key) => Promise.resolve(fixture.secrets.get(key) ?? null),
      set: (key, value) => {
        fixture.secrets.set(key, value);
        return Promise.resolve();
      },
      remove: (key) => {
        fixture.secrets.delete(key);
        return Promise.resolve();
      },
    };
    HttpEnv.install({
      secretStore,
      preferences: () => ({
        getString: (key) => fixture.prefs.get(key) ?? null,
        remove: (key) => fixture.prefs.delete(key),
      }),
      tokenState: () => fixture.token,
      toast: (text) => fixture.toasts.push(text),
      sessionEnded: () => {
        fixture.endedSessions += 1;
        return Promise.resolve();
      },
    });
  });
  return fixture;
}
