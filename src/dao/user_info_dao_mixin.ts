import type { Constructor } from '../pages/base/mixin/mixin';
import { IsarConfig } from '../configs/isar_config';
import { UserInfo, type UserInfoRow } from '../beans/account/user_info';

function table() {
  return IsarConfig.getInstance().isar.collection<UserInfoRow>('UserInfo');
}

/** The stored cloud profile: at most one row, the last one fetched. Only `UserState` applies this. */
export function UserInfoDaoMixin<TBase extends Constructor>(Base: TBase) {
  abstract class UserInfoDao extends Base {
    /** The first row in id order, or null. */
    async selectOne(): Promise<UserInfo | null> {
      const row = await table().orderBy('id').first();
      return row ? UserInfo.fromStored(row) : null;
    }

    /** Replaces the stored profile in one transaction and gives its row id, written back into the record. */
    async save(info: UserInfo): Promise<number> {
      const users = table();
      return IsarConfig.getInstance().isar.transaction('rw', users, async () => {
        await users.clear();
        const row: UserInfoRow = { ...info.toJson() };
        if (info.id !== null) row.id = info.id;
        const id = await users.put(row);
        info.id = id;
        return id;
      });
    }

    async clear(): Promise<void> {
      const users = table();
      await IsarConfig.getInstance().isar.transaction('rw', users, () => users.clear());
    }
  }
  return UserInfoDao;
}
