import type { Constructor } from '../framework/mixin/mixin';
import { UserInfo, type UserInfoRow } from '../beans/account/user_info';

/** The database is a chunk of its own; the app-wide user state is not, so it fetches it when first used. */
async function database() {
  const { IsarConfig } = await import('../configs/isar_config');
  const isar = IsarConfig.getInstance().isar;
  return { isar, users: isar.collection<UserInfoRow>('UserInfo') };
}

/** The stored cloud profile: at most one row, the last one fetched. Only `UserState` applies this. */
export function UserInfoDaoMixin<TBase extends Constructor>(Base: TBase) {
  abstract class UserInfoDao extends Base {
    /** The first row in id order, or null. */
    async selectOne(): Promise<UserInfo | null> {
      const { users } = await database();
      const row = await users.orderBy('id').first();
      return row ? UserInfo.fromStored(row) : null;
    }

    /** Replaces the stored profile in one transaction and gives its row id, written back into the record. */
    async save(info: UserInfo): Promise<number> {
      const { isar, users } = await database();
      return isar.transaction('rw', users, async () => {
        await users.clear();
        const row: UserInfoRow = { ...info.toJson() };
        if (info.id !== null) row.id = info.id;
        const id = await users.put(row);
        info.id = id;
        return id;
      });
    }

    async clear(): Promise<void> {
      const { isar, users } = await database();
      await isar.transaction('rw', users, () => users.clear());
    }
  }
  return UserInfoDao;
}
