/*
 * Checks how a controller's profile follows from its device type, both at construction and when it
 * is loaded back from a stored row. The first table pins the defaults for device types in no model
 * group, and the second picks codes that take different branches of the group table. The last two
 * tests feed altered rows to fromStored to separate the fields a group overwrites from those the
 * row keeps. The environment readings are compared through a helper, since the groups switch them
 * in two blocks.
 */
import { describe, expect, it } from 'vitest';
import { ScreenLocalFunction } from './screen_local_function';
import { NULL_INT } from './store_markers';

/**
 * These seven readings get their value from the single basicEnv right, so within a model group
 * they are all on or all off.
 */
const ENV_BASIC = [
  'atmosPermission',
  'lightIntensityPermission',
  'noisePermission',
  'windDirectionPermission',
  'windSpeedPermission',
  'pm10Permission',
  'pm25Permission',
] as const;
/**
 * These three follow the extendedEnv right, which can differ from the basic one: 11098 has the
 * seven above but not these.
 */
const ENV_EXTENDED = ['tspPermission', 'windPowerPermission', 'negativeOxygenPermission'] as const;

function env(profile: ScreenLocalFunction): [boolean[], boolean[]] {
  return [ENV_BASIC.map((k) => profile[k]), ENV_EXTENDED.map((k) => profile[k])];
}

describe('ScreenLocalFunction', () => {
  it.each([
    [0, 0],
    [1, 81],
  ])('keeps the defaults for series %s, device type %s (no group)', (series, deviceType) => {
    // Neither 0 nor 81 is in a group list, so what the constructor assigns before the group step
    // stands.
    const profile = new ScreenLocalFunction(5, series, deviceType);
    expect(profile).toMatchObject({
      voicePermission: false,
      commPwdPermission: true,
      playerModePermission: false,
      materialCount: 1,
      videoNumber: 0,
      hdmiInNumber: 1,
      wifiPermission: true,
      radarSpeedPermission: false,
      serialPortPermission: false,
      storageSwitchPermission: false,
    });
    // toMatchObject checks just the fields it is given, so the ten readings need this comparison
    // of their own.
    expect(env(profile)).toEqual([Array(7).fill(true), Array(3).fill(true)]);
  });

  // Neighbouring codes can behave differently: 17762 and 17763 sit in separate groups and differ
  // in the screenshot right, while 1652 and 1140 share a group and differ in radar speed.
  it.each([
    // series, type, expected fields, [basic env, extended env]
    [
      9,
      33024,
      {
        voicePermission: true,
        tempPermission: false,
        humiPermission: false,
        storageSwitchPermission: true,
        videoNumber: 2,
      },
      [false, false],
    ],
    [11, 3088, { videoNumber: 4, playerModePermission: true, radarSpeedPermission: false }, [false, false]],
    [2, 11098, { videoNumber: 2, playerModePermission: true, radarSpeedPermission: true }, [true, false]],
    [1, 1652, { serialPortPermission: true, radarSpeedPermission: true }, [true, true]],
    [1, 1140, { serialPortPermission: true, radarSpeedPermission: false }, [true, true]],
    [
      1,
      21602,
      { screenshotPermission: false, tempPermission: false, radarSpeedPermission: true },
      [false, false],
    ],
    [1, 366, { screenshotPermission: false, tempPermission: false }, [false, false]],
    [1, 2414, { screenshotPermission: false, tempPermission: true }, [true, true]],
    [9, 33030, { tempPermission: true }, [true, false]],
    [
      1,
      17762,
      { tempPermission: true, radarSpeedPermission: true, serialPortPermission: true },
      [false, false],
    ],
    [
      1,
      17763,
      { screenshotPermission: false, tempPermission: true, serialPortPermission: true },
      [false, false],
    ],
    [
      1,
      350,
      { screenshotPermission: false, tempPermission: true, serialPortPermission: false },
      [false, false],
    ],
    [1, 1048561, { screenshotPermission: true, serialPortPermission: false }, [true, true]],
  ])('series %s, device type %s follows its model group', (series, deviceType, fields, [basic, extended]) => {
    const profile = new ScreenLocalFunction(1, series, deviceType);
    expect(profile).toMatchObject(fields);
    // Filling both arrays with one value makes the test fail if even a single reading leaves its
    // block.
    expect(env(profile)).toEqual([Array(7).fill(basic), Array(3).fill(extended)]);
  });

  it('re-derives on load: what the group sets wins, what it leaves comes from the store', () => {
    // Device type 340 is in the first group, which sets wifiPermission but touches neither
    // videoNumber nor materialCount.
    const stored = new ScreenLocalFunction(2, 0, 340).toStored();
    const back = ScreenLocalFunction.fromStored({
      ...stored,
      voicePermission: true,
      wifiPermission: false,
      videoNumber: 3,
      materialCount: 6,
    });
    // The stored voicePermission true is dropped because the flag is recomputed from series 0,
    // while videoNumber 3 survives.
    expect(back).toMatchObject({
      sid: 2,
      voicePermission: false,
      wifiPermission: true,
      videoNumber: 3,
      materialCount: 6,
    });

    // Device type 33025 belongs to a group that does set videoNumber, so here the stored 3 gives
    // way to 2.
    const nine = new ScreenLocalFunction(2, 9, 33025).toStored();
    expect(ScreenLocalFunction.fromStored({ ...nine, videoNumber: 3 }).videoNumber).toBe(2);
  });

  it('reads a profile stored without materialCount as the null marker', () => {
    // Destructuring takes the key out of the row altogether, which is what makes the load use its
    // fallback.
    const { materialCount: _dropped, ...row } = new ScreenLocalFunction(2, 0, 0).toStored();
    expect(ScreenLocalFunction.fromStored(row).materialCount).toBe(NULL_INT);
  });
});
