import { JsonConvert, type PayloadType } from '../http/convert/json_convert';
import type { JsonObject } from '../../utils/json_fields';
import { DeviceLog } from '../mine/advance/device_log';
import { Matrix, MatrixDetail } from '../monitor/matrix';
import { Task, TaskResult } from './task';

// The task, notice, controller-log and matrix records, registered with the payload converter.
// Requests name their payload through the constants below, so the registration has run first.
JsonConvert.register('Task', (json) => Task.fromJson(json as JsonObject));
JsonConvert.register('TaskResult', (json) => TaskResult.fromJson(json as JsonObject));
JsonConvert.register('DeviceLog', (json) => DeviceLog.fromJson(json as JsonObject));
JsonConvert.register('Matrix', (json) => Matrix.fromJson(json as JsonObject));
JsonConvert.register('MatrixDetail', (json) => MatrixDetail.fromJson(json as JsonObject));

export const CloudTaskPayload = {
  tasks: JsonConvert.listOf<Task>('Task'),
  notices: JsonConvert.listOf<TaskResult>('TaskResult'),
  deviceLogs: JsonConvert.listOf<DeviceLog>('DeviceLog'),
  matrices: JsonConvert.listOf<Matrix>('Matrix'),
  matrixDetails: JsonConvert.listOf<MatrixDetail>('MatrixDetail'),
} satisfies Record<string, PayloadType<unknown>>;
