import { describe, expect, it } from 'vitest';
import { DevicePassword } from '../beans/screen/local/device_password';
import { memorySecretStore } from '../../test/native_lib/sim_library';
import { CommPwdState, type LegacyPasswordSource } from './comm_pwd_state';

const KEY = 'device_password_key';

function legacyWith(value: string | null): LegacyPasswordSource & { removed: string[] } {
  const removed: string[] = [];
  return {
    removed,
    getString: () => (removed.length ? null : value),
    remove: (key) => void removed.push(key),
  };
}

async function stateOver(secrets = memorySecretStore(), legacy?: LegacyPasswordSource) {
  const state = new CommPwdState({ secrets, legacy: () => legacy });
  await state.initPwd();
  return { state, secrets };
}

describe('CommPwdState', () => {
  it('stores only remembered passwords; one-shot passwords stay in memory', async () => {
    const { state, secrets } = await stateOver();
    state.updatePwd(new DevicePassword('A', 'keep', true));
    state.updatePwd(new DevicePassword('B', 'once', false));
    await state.flush();
    expect(secrets.values.get(KEY)).toBe('[{"barcode":"A","password":"keep","remember":true}]');
    expect(state.getPwd('B').password).toBe('once');
  });

  it('loads remembered entries after a restart and empties the rest', async () => {
    const secrets = memorySecretStore();
    secrets.values.set(
      KEY,
      JSON.stringify([
        { barcode: 'A', password: 'keep', remember: true },
        { barcode: 'B', password: 'old', remember: false },
      ]),
    );
    const { state } = await stateOver(secrets);
    expect(state.getPwd('A')).toMatchObject({ password: 'keep', remember: true });
    expect(state.getPwd('B')).toMatchObject({ password: '', remember: false });
  });

  it('moves the plain-preference copy into the secret store once, without its one-shot passwords', async () => {
    const plain = JSON.stringify([
      { barcode: 'A', password: 'keep', remember: true },
      { barcode: 'B', password: 'leak', remember: false },
    ]);
    const legacy = legacyWith(plain);
    const { state, secrets } = await stateOver(memorySecretStore(), legacy);
    await state.flush();
    expect(legacy.removed).toEqual([KEY]);
    expect(secrets.values.get(KEY)).toBe('[{"barcode":"A","password":"keep","remember":true}]');
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['not an array', '{"barcode":"A"}'],
    ['an entry of the wrong shape', '[{"barcode":"A","password":1,"remember":true}]'],
  ])('starts empty from %s', async (_label, stored) => {
    const secrets = memorySecretStore();
    if (stored !== undefined) secrets.values.set(KEY, stored);
    const { state } = await stateOver(secrets);
    expect(state.pwdList).toEqual([]);
  });

  it('gives an unknown barcode an empty entry without adding it', async () => {
    const { state } = await stateOver();
    expect(state.getPwd('X')).toMatchObject({ barcode: 'X', password: '', remember: false });
    expect(state.pwdList).toEqual([]);
  });

  it('writes the store on reset only when a remembered password goes', async () => {
    const { state, secrets } = await stateOver();
    state.updatePwd(new DevicePassword('A', 'keep', true));
    state.updatePwd(new DevicePassword('B', 'once', false));
    await state.flush();
    let writes = 0;
    const set = secrets.set;
    secrets.set = (key, value) => (writes++, set(key, value));
    state.reset('B');
    state.reset('X');
    await state.flush();
    expect(writes).toBe(0);
    expect(state.getPwd('B').password).toBe('');
    state.reset('A');
    await state.flush();
    expect(writes).toBe(1);
    expect(secrets.values.get(KEY)).toBe('[]');
    expect(state.getPwd('A')).toMatchObject({ password: '', remember: false });
  });

  it('lands the latest list when saves overlap', async () => {
    const secrets = memorySecretStore();
    const slowSet = secrets.set;
    let calls = 0;
    // The first write is the slowest; a later one must still win.
    secrets.set = async (key, value) => {
      const delay = calls++ === 0 ? 20 : 0;
      await new Promise((resolve) => globalThis.setTimeout(resolve, delay));
      return slowSet(key, value);
    };
    const { state } = await stateOver(secrets);
    state.updatePwd(new DevicePassword('A', 'first', true));
    state.updatePwd(new DevicePassword('A', 'second', true));
    await state.flush();
    expect(secrets.values.get(KEY)).toContain('second');
  });
});
