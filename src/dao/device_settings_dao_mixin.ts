import type { Constructor } from '../framework/mixin/mixin';
import { DeviceRadar, DeviceScheduleBright, DeviceSerial } from '../beans/screen/local/device_settings';
import { LogUtils } from '../utils/log_utils';
import { deleteRowsWhere, isar, putRecord, putRecords, rows } from './dao_db';

/** Radar-speed rules of a screen, in id order. */
export function DeviceRadarDaoMixin<TBase extends Constructor>(Base: TBase) {
  abstract class DeviceRadarDao extends Base {
    async selectDeviceRadarList(screenId: number): Promise<DeviceRadar[]> {
      const found = await rows('DeviceRadar').where('screenId').equals(screenId).toArray();
      return found.map((row) => DeviceRadar.fromStored(row));
    }

    async saveDeviceRadarList(radars: readonly DeviceRadar[]): Promise<number[]> {
      const table = rows('DeviceRadar');
      return isar().transaction('rw', table, () => {
        LogUtils.d(`saveDeviceRadarList: [${radars.join(', ')}]`);
        return putRecords(table, radars);
      });
    }

    /** The screen's rows become exactly these, in one transaction: rows not among them go. */
    async replaceDeviceRadarList(screenId: number, radars: readonly DeviceRadar[]): Promise<number[]> {
      const table = rows('DeviceRadar');
      return isar().transaction('rw', table, async () => {
        const keep = new Set(radars.map((radar) => radar.id));
        const stale = (await table.where('screenId').equals(screenId).primaryKeys()) as number[];
        await table.bulkDelete(stale.filter((id) => !keep.has(id)));
        return putRecords(table, radars);
      });
    }

    /** Selects and deletes inside one transaction, so that no row saved meanwhile escapes. */
    async deleteDeviceRadars(screenId: number): Promise<number> {
      const table = rows('DeviceRadar');
      return isar().transaction('rw', table, () => deleteRowsWhere(table, 'screenId', screenId));
    }
  }
  return DeviceRadarDao;
}

/** Timed brightness entries of a screen, in id order. */
export function DeviceScheduleBrightDaoMixin<TBase extends Constructor>(Base: TBase) {
  abstract class DeviceScheduleBrightDao extends Base {
    async selectDeviceScheduleBrightList(screenId: number): Promise<DeviceScheduleBright[]> {
      const found = await rows('DeviceScheduleBright').where('deviceId').equals(screenId).toArray();
      return found.map((row) => DeviceScheduleBright.fromStored(row));
    }

    async saveDeviceScheduleBrightList(entries: readonly DeviceScheduleBright[]): Promise<number[]> {
      const table = rows('DeviceScheduleBright');
      return isar().transaction('rw', table, () => putRecords(table, entries));
    }

    async deleteDeviceScheduleBrights(screenId: number): Promise<number> {
      const table = rows('DeviceScheduleBright');
      return isar().transaction('rw', table, () => deleteRowsWhere(table, 'deviceId', screenId));
    }
  }
  return DeviceScheduleBrightDao;
}

/** The serial-port use of a screen: one row per screen, updated in place. */
export function DeviceSerialDaoMix<TBase extends Constructor>(Base: TBase) {
  abstract class DeviceSerialDao extends Base {
    async selectDeviceSerial(screenId: number): Promise<DeviceSerial | undefined> {
      const row = await rows('DeviceSerial').where('screenId').equals(screenId).first();
      return row ? DeviceSerial.fromStored(row) : undefined;
    }

    /** Copies the ports into the screen's stored row, or stores the given record when there is none. */
    async saveDeviceSerial(serial: DeviceSerial): Promise<number> {
      const table = rows('DeviceSerial');
      return isar().transaction('rw', table, async () => {
        const row = await table.where('screenId').equals(serial.screenId).first();
        if (!row) return putRecord(table, serial);
        const stored = DeviceSerial.fromStored(row);
        stored.copyData(serial);
        return putRecord(table, stored);
      });
    }
  }
  return DeviceSerialDao;
}
