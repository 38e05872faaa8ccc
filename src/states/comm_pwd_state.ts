import { DevicePassword } from '../beans/screen/local/device_password';
import { logicRegistry } from '../framework/logic_registry';
import { Updatable } from '../framework/updatable';
import { preferenceStore } from '../framework/mixin/logic/preference_operation_mixin';
import { SecretKeys, type SecretStore, secretStore } from '../platform/secret_store/secret_store';
import { LogUtils } from '../utils/log_utils';

/** The old plain-preference copy of the passwords, read once and removed. */
export interface LegacyPasswordSource {
  getString(key: string): string | null;
  remove(key: string): void;
}

function defaultLegacySource(): LegacyPasswordSource | undefined {
  try {
    return preferenceStore();
  } catch {
    return undefined;
  }
}

/**
 * The communication passwords the user typed, per controller barcode.
 *
 * Only entries marked "remember" are written to the secret store; a password given for one request
 * lives in memory until that request is over (or the app restarts), so it never reaches storage.
 */
export class CommPwdState extends Updatable {
  static readonly tag = 'comm_pwd_state';

  pwdList: DevicePassword[] = [];
  private readonly secrets: SecretStore;
  private readonly legacy: () => LegacyPasswordSource | undefined;
  private saving: Promise<void> = Promise.resolve();

  constructor({
    secrets = secretStore,
    legacy = defaultLegacySource,
  }: { secrets?: SecretStore; legacy?: () => LegacyPasswordSource | undefined } = {}) {
    super();
    this.secrets = secrets;
    this.legacy = legacy;
  }

  /** The registered state, if start-up has registered it. */
  static find(): CommPwdState | undefined {
    return logicRegistry.find<CommPwdState>(CommPwdState.tag) ?? undefined;
  }

  async initPwd(): Promise<void> {
    const key = SecretKeys.devicePasswordKey;
    let stored = await this.secrets.get(key);
    const legacy = stored === null ? this.legacy() : undefined;
    const plain = legacy?.getString(key);
    if (stored === null && legacy && plain !== null && plain !== undefined) {
      stored = plain;
      legacy.remove(key);
    }
    this.pwdList = [];
    if (stored) {
      try {
        const parsed: unknown = JSON.parse(stored);
        if (!Array.isArray(parsed)) throw new TypeError('not a JSON array');
        this.pwdList = parsed.map((entry) => DevicePassword.fromJson(entry));
      } catch (error) {
        // A damaged entry is dropped rather than stopping start-up; it only held passwords.
        LogUtils.e('stored communication passwords could not be read; starting without them', error);
      }
    }
    for (const entry of this.pwdList) if (entry.remember !== true) entry.update('', false);
    // The legacy copy may have held unremembered passwords in the clear: rewrite the safe form now.
    if (plain !== null && plain !== undefined) this.save();
    LogUtils.d('完成初始化通讯数据配置');
  }

  /** The entry of the barcode, or a fresh empty one that is not added to the list. */
  getPwd(barcode: string): DevicePassword {
    return this.pwdList.find((e) => e.barcode === barcode) ?? new DevicePassword(barcode, '', false);
  }

  updatePwd(entry: DevicePassword): void {
    const existing = this.pwdList.find((e) => e.barcode === entry.barcode);
    if (existing) existing.update(entry.password, entry.remember);
    else this.pwdList.push(entry);
    this.save();
  }

  /**
   * Forgets the password of the barcode. The store holds remembered entries only, so it is written
   * only when a remembered one goes: the bridge resets after every request to a controller whose
   * password is not remembered (a send polls its progress each second).
   */
  reset(barcode: string): void {
    let remembered = false;
    for (const entry of this.pwdList) {
      if (entry.barcode !== barcode) continue;
      remembered ||= entry.remember;
      entry.update('', false);
    }
    if (remembered) this.save();
  }

  /** Resolves once every save started so far has reached the store. */
  flush(): Promise<void> {
    return this.saving;
  }

  // WARNING: saves are chained so that an older list can never land after a newer one; each
  // encodes the list when its turn comes, so the last save holds the latest list.
  private save(): void {
    this.saving = this.saving
      .then(() => {
        const remembered = this.pwdList.filter((e) => e.remember).map((e) => e.toJson());
        return this.secrets.set(SecretKeys.devicePasswordKey, JSON.stringify(remembered));
      })
      .catch((error: unknown) => LogUtils.e('saving communication passwords failed', error));
  }
}
