import { describe, expect, it } from 'vitest';
import { DeviceIOOutput, DeviceScheduleBoot, DeviceScheduleBright, DeviceSerial } from './device_settings';

describe('per-screen device settings', () => {
  it('round-trips a brightness entry through its JSON form without its id', () => {
    const map = { deviceId: 3, brightness: 15, bootTime: '06:00', isLaunch: true };
    const entry = DeviceScheduleBright.fromJson(map);
    expect(entry.toJson()).toEqual(map);
    expect(Object.keys(entry.toJson())).toEqual(['deviceId', 'brightness', 'bootTime', 'isLaunch']);
  });

  it.each([
    [
      'brightness without isLaunch',
      () => DeviceScheduleBright.fromJson({ deviceId: 3, brightness: 15, bootTime: '06:00' }),
    ],
    [
      'brightness as text',
      () =>
        DeviceScheduleBright.fromJson({ deviceId: 3, brightness: '15', bootTime: '06:00', isLaunch: true }),
    ],
    [
      'IO output with a flag for isLaunch',
      () => DeviceIOOutput.fromJson({ name: 'a', value: 1, isEnable: 1, isLaunch: true }),
    ],
    [
      'on/off entry without nameEn',
      () =>
        DeviceScheduleBoot.fromJson({
          name: '定时1',
          bootTime: '06:00:00',
          shutDownTime: '23:20:00',
          isLaunch: true,
        }),
    ],
  ])('rejects %s', (_case, read) => {
    expect(read).toThrow(TypeError);
  });

  it('reads stored brightness rows with their defaults', () => {
    expect(DeviceScheduleBright.fromStored({ id: 2, deviceId: 5 })).toMatchObject({
      id: 2,
      deviceId: 5,
      brightness: 50,
      bootTime: '',
      isLaunch: false,
    });
  });

  it('copyData takes the ports but keeps id and screen', () => {
    const stored = new DeviceSerial(4, { serial: 1 });
    stored.id = 10;
    stored.copyData(new DeviceSerial(9, { serial: 2, rs232: 7, rs485: 3 }));
    expect(stored).toMatchObject({ id: 10, screenId: 4, serial: 2, rs232: 7, rs485: 3 });
  });
});
