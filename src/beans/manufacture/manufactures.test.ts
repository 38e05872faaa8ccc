import { describe, expect, it } from 'vitest';
import { CloudProgramPayload } from '../program/cloud/cloud_program_payloads';

describe('series and screen sizes', () => {
  it('reads series groups with their series, checking the keys it drops', () => {
    const [group] = CloudProgramPayload.series.decode([
      { id: 1, name: 'G', manufacturerKey: 'k', items: [{ name: 'Series A', id: 11 }] },
    ])!;
    expect(group.items?.map((s) => [s.name, s.id])).toEqual([['Series A', 11]]);
    expect(() => CloudProgramPayload.series.decode([{ id: 1, manufacturerKey: 3 }])).toThrow(TypeError);
  });

  it.each([
    ['384x96', { width: 384, height: 96 }],
    ['384X96', { width: 1, height: 1 }],
    ['x96', { width: 1, height: 1 }],
    [null, { width: 1, height: 1 }],
  ])('a size named %j is %j', (name, size) => {
    const [device] = CloudProgramPayload.screenSizes.decode([{ name, id: '3' }])!;
    expect(device.screenSize).toEqual(size);
  });

  it('reads the device types of a size, and refuses a size id sent as a number', () => {
    const [device] = CloudProgramPayload.screenSizes.decode([
      { name: '384x96', id: '3', items: [{ name: 'T1', id: '11', items: [{ name: 'D1', id: '7' }] }] },
    ])!;
    expect(device.items?.[0].items?.[0].name).toBe('D1');
    expect(() => CloudProgramPayload.screenSizes.decode([{ id: 3 }])).toThrow(TypeError);
  });
});
