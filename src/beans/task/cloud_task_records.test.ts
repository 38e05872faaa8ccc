import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../utils/json_fields';
import { DeviceLog, logBadgeColor, logBadgeKey, logDetailKey } from '../mine/advance/device_log';
import { Matrix, MatrixDetail } from '../monitor/matrix';
import { CloudTaskPayload } from './cloud_task_payloads';
import { sameTasks, Task, TaskResult, taskTypeKey } from './task';

describe('task, notice, controller-log and matrix records', () => {
  it('reads an empty task as defaults and writes its 16 keys in order; an integer percent reads as a real', () => {
    const task = Task.fromJson({});
    expect(task).toMatchObject({ id: 0, name: '', percent: 0, canCancel: false, canResend: false });
    expect(Object.keys(task.toJson())).toEqual([
      'createTime',
      'name',
      'id',
      'type',
      'userName',
      'userId',
      'content',
      'status',
      'percent',
      'processSize',
      'progressType',
      'typeFlag',
      'statusMessage',
      'canCancel',
      'canResend',
      'noticeFlag',
    ]);
    expect(Task.fromJson({ percent: 37 }).percent).toBe(37);
    expect(Task.fromJson({ percent: 37.5 }).percent).toBe(37.5);
  });

  it.each<[string, JsonObject, JsonObject, boolean]>([
    ['the status message', { statusMessage: 'a' }, { statusMessage: 'b' }, true],
    ['the process size', { processSize: 1 }, { processSize: 2 }, true],
    ['the name', { name: 'a' }, { name: 'b' }, true],
    ['the percent', { percent: 50 }, { percent: 50.5 }, false],
    ['the status', { status: 1 }, { status: 2 }, false],
    ['the progress type', { progressType: 1 }, { progressType: 0 }, false],
    ['the type flag', { typeFlag: 1 }, { typeFlag: 2 }, false],
    ['the id', { id: 1 }, { id: 2 }, false],
  ])('compares tasks that differ only in %s as equal: %#', (_what, a, b, equal) => {
    expect(Task.fromJson(a).equals(Task.fromJson(b))).toBe(equal);
  });

  it('compares task lists by length and pairwise in order', () => {
    const [a, b] = [Task.fromJson({ id: 1 }), Task.fromJson({ id: 2 })];
    expect(sameTasks([a, b], [Task.fromJson({ id: 1 }), Task.fromJson({ id: 2 })])).toBe(true);
    expect(sameTasks([a, b], [b, a])).toBe(false);
    expect(sameTasks([a], [a, b])).toBe(false);
    expect(sameTasks([], [])).toBe(true);
  });

  it('names the type texts of flags 1 to 10 only, and counts only status 1 as read', () => {
    expect(taskTypeKey(1)).toBe('task_type_message_1');
    expect(taskTypeKey(10)).toBe('task_type_message_10');
    for (const flag of [0, 11, -1]) expect(taskTypeKey(flag)).toBeNull();
    expect(TaskResult.fromJson({ status: 1 }).isRead).toBe(true);
    expect(TaskResult.fromJson({ status: 2 }).isRead).toBe(false);
    expect(Object.keys(TaskResult.fromJson({}).toJson())).toHaveLength(11);
  });

  it.each<[string, (json: JsonObject) => unknown, JsonObject]>([
    ['a task id as text', Task.fromJson, { id: '3' }],
    ['a task status as a real number', Task.fromJson, { status: 1.5 }],
    ['a task percent as text', Task.fromJson, { percent: '50' }],
    ['a notice type as a number', TaskResult.fromJson, { type: 3 }],
    ['a log type as text', DeviceLog.fromJson, { type: '1' }],
    ['a log reason as a number', DeviceLog.fromJson, { reason: 4 }],
    ['a matrix frequency as text', Matrix.fromJson, { frequency: '5' }],
    ['a cell camera flag as a number', MatrixDetail.fromJson, { isCamera: 1 }],
  ])('refuses %s', (_what, read, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  it('fails a whole list answer on one bad element', () => {
    expect(() => CloudTaskPayload.tasks.decode([{ id: 1 }, { id: 'x' }])).toThrow(TypeError);
    expect(CloudTaskPayload.notices.decode([{ id: 57 }])?.[0]).toBeInstanceOf(TaskResult);
  });

  it('accepts a log reason that is absent, null or text and keeps none of it', () => {
    for (const reason of [undefined, null, 'power cut'])
      expect(DeviceLog.fromJson({ reason, type: 3 })).toMatchObject({ type: 3 });
  });

  it.each<[number, string | null, number, string | null]>([
    [0, 'advance_controller_log_online', 0xff05d675, 'advance_controller_log_online'],
    [1, 'advance_controller_log_offline', 0xffcccccc, 'advance_controller_log_offline'],
    [2, 'advance_controller_log_reconnect', 0xff7ba2ff, 'advance_controller_log_reconnect'],
    [3, 'advance_controller_log_fault', 0xffff7c7a, 'advance_controller_log_fault'],
    [5, 'advance_controller_log_offline', 0xffcccccc, null],
    [7, 'advance_controller_log_online', 0xff05d675, null],
    [9, null, 0xff7ba2ff, null],
  ])('gives log type %i its badge, colour and detail text', (type, badge, colour, detail) => {
    expect(logBadgeKey(type)).toBe(badge);
    expect(logBadgeColor(logBadgeKey(type))).toBe(colour);
    expect(logDetailKey(type)).toBe(detail);
  });

  it('reads an empty matrix and cell as defaults; a cell made on the phone writes "id": null and no mark', () => {
    expect(Matrix.fromJson({})).toMatchObject({ id: 0, size: '', name: '', checked: false, frequency: null });
    const cell = MatrixDetail.fromJson({ isCamera: null });
    expect(cell).toMatchObject({ id: 0, status: 0, isCamera: false, checked: false, name: '' });
    const made = new MatrixDetail({
      id: null,
      screenId: 12,
      screenMonitorId: 12,
      position: 1,
      checked: true,
    });
    const json = made.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'screenMonitorId',
      'showMode',
      'isCamera',
      'screenId',
      'position',
      'angle',
      'name',
      'groupName',
      'width',
      'height',
      'status',
      'address',
      'modelName',
    ]);
    expect(json.id).toBeNull();
    expect(String(made)).toBe(
      'MatrixDetail{id: null, screenMonitorId: 12, showMode: 0, isCamera: false, screenId: 12, position: 1, ' +
        'angle: 0, name: , groupName: , width: 0, height: 0, status: 0, address: , modelName: , checked: true}',
    );
  });
});
