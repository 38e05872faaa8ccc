import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserInfo } from './user_info';
import { AuthData } from './auth_data';
import { AreaMessage } from '../http/area_message';
import { IsarConfig } from '../../configs/isar_config';
import { UserInfoDaoMixin } from '../../dao/user_info_dao_mixin';

describe('UserInfo', () => {
  it('reads an empty map as the logged-out profile', () => {
    const info = UserInfo.fromJson({});
    expect(info.toJson()).toEqual(new UserInfo().toJson());
    expect(info).toMatchObject({
      classification: 1,
      status: 2,
      userName: '',
      sex: 1,
      validateMobile: 1,
      phone: '',
      authentication: 0,
      smsSend: false,
      free: false,
      email: null,
      id: null,
    });
    expect(info.isLoggedIn).toBe(false);
    const json = info.toJson();
    expect(Object.keys(json)).toHaveLength(19);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(10);
  });

  it('takes the defaults for nulls, ignores "id" and refuses wrong types', () => {
    expect(UserInfo.fromJson({ sex: null, id: 5, phone: '86-1' })).toMatchObject({
      sex: 1,
      id: null,
      isLoggedIn: true,
    });
    expect(() => UserInfo.fromJson({ sex: '1' })).toThrow(TypeError);
    expect(() => UserInfo.fromJson({ free: 1 })).toThrow(TypeError);
  });

  it('round-trips the session record', () => {
    const auth = new AuthData({ accessToken: 'a', refreshToken: 'r', materialToken: 'm' });
    expect(AuthData.fromJson(auth.toJson())).toEqual(auth);
    expect(AuthData.fromJson({ accessToken: null })).toEqual(new AuthData());
    expect(() => AuthData.fromJson({ accessToken: 1 })).toThrow(TypeError);
  });
});

describe('AreaMessage', () => {
  it('defaults a missing id and name, and refuses a text level', () => {
    expect(AreaMessage.fromJson({})).toMatchObject({ id: 0, chinaName: '', isSelected: false });
    expect(() => AreaMessage.fromJson({ id: 1, level: '1' })).toThrow(TypeError);
  });
});

class UserStore extends UserInfoDaoMixin(class {}) {}

describe('UserInfoDaoMixin', () => {
  beforeEach(() => IsarConfig.getInstance().init(`user-info-${Math.random()}`));
  afterEach(() => IsarConfig.resetForTests());

  it('keeps one row, the last saved, and reads stored nulls back as null', async () => {
    const store = new UserStore();
    expect(await store.selectOne()).toBeNull();
    const first = UserInfo.fromJson({ phone: '1' });
    await store.save(first);
    expect(first.id).toEqual(expect.any(Number));
    const second = UserInfo.fromJson({ phone: '2' });
    second.sex = null;
    await store.save(second);
    const read = await store.selectOne();
    expect(read).toMatchObject({ phone: '2', sex: null, id: second.id });
    expect(await IsarConfig.getInstance().isar.collection('UserInfo').count()).toBe(1);
    await store.clear();
    await store.clear();
    expect(await store.selectOne()).toBeNull();
  });
});
