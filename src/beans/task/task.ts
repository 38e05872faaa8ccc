import { JsonFields, type JsonObject } from '../../utils/json_fields';

/**
 * One job the cloud runs on the account's screens (a play list, a program file, a firmware
 * upgrade …) with how far it has got. Two tasks are equal when their id, progress, status,
 * progress type and type flag are; the task poll compares answers by that.
 */
export class Task {
  createTime = 0;
  name = '';
  id = 0;
  type = 0;
  userName = '';
  userId = 0;
  content = '';
  status = 0;
  /** Progress in per cent; 100 means finished. */
  percent = 0;
  processSize = 0;
  progressType = 0;
  /** The kind of task: chooses the row's type text. */
  typeFlag = 0;
  statusMessage = '';
  canCancel = false;
  canResend = false;
  noticeFlag = 0;

  static fromJson(json: JsonObject): Task {
    const f = new JsonFields(json, 'Task');
    const task = new Task();
    task.createTime = f.int('createTime');
    task.name = f.text('name');
    task.id = f.int('id');
    task.type = f.int('type');
    task.userName = f.text('userName');
    task.userId = f.int('userId');
    task.content = f.text('content');
    task.status = f.int('status');
    task.percent = f.real('percent');
    task.processSize = f.int('processSize');
    task.progressType = f.int('progressType');
    task.typeFlag = f.int('typeFlag');
    task.statusMessage = f.text('statusMessage');
    task.canCancel = f.bool('canCancel');
    task.canResend = f.bool('canResend');
    task.noticeFlag = f.int('noticeFlag');
    return task;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Task &&
      other.id === this.id &&
      other.percent === this.percent &&
      other.status === this.status &&
      other.progressType === this.progressType &&
      other.typeFlag === this.typeFlag
    );
  }

  toJson(): JsonObject {
    return {
      createTime: this.createTime,
      name: this.name,
      id: this.id,
      type: this.type,
      userName: this.userName,
      userId: this.userId,
      content: this.content,
      status: this.status,
      percent: this.percent,
      processSize: this.processSize,
      progressType: this.progressType,
      typeFlag: this.typeFlag,
      statusMessage: this.statusMessage,
      canCancel: this.canCancel,
      canResend: this.canResend,
      noticeFlag: this.noticeFlag,
    };
  }
}

/** Same length, and every pair equal by `Task.equals`, in order. */
export function sameTasks(a: readonly Task[], b: readonly Task[]): boolean {
  return a.length === b.length && a.every((task, i) => task.equals(b[i]));
}

/** One notice: what a finished task left behind. */
export class TaskResult {
  approvalStatus = 0;
  approvalDetails = '';
  /** Epoch milliseconds. */
  createTime = 0;
  name = '';
  mId = 0;
  id = 0;
  /** The notice's type as the server words it (a text, unlike a task's type). */
  type = '';
  userName = '';
  userId = 0;
  content = '';
  /** 1 read; every other value unread. */
  status = 0;

  get isRead(): boolean {
    return this.status === 1;
  }

  static fromJson(json: JsonObject): TaskResult {
    const f = new JsonFields(json, 'TaskResult');
    const notice = new TaskResult();
    notice.approvalStatus = f.int('approvalStatus');
    notice.approvalDetails = f.text('approvalDetails');
    notice.createTime = f.int('createTime');
    notice.name = f.text('name');
    notice.mId = f.int('mId');
    notice.id = f.int('id');
    notice.type = f.text('type');
    notice.userName = f.text('userName');
    notice.userId = f.int('userId');
    notice.content = f.text('content');
    notice.status = f.int('status');
    return notice;
  }

  toJson(): JsonObject {
    return {
      approvalStatus: this.approvalStatus,
      approvalDetails: this.approvalDetails,
      createTime: this.createTime,
      name: this.name,
      mId: this.mId,
      id: this.id,
      type: this.type,
      userName: this.userName,
      userId: this.userId,
      content: this.content,
      status: this.status,
    };
  }
}

/** The text key of a task's type flag (1 to 10); null for any other flag. */
export function taskTypeKey(typeFlag: number): string | null {
  return Number.isInteger(typeFlag) && typeFlag >= 1 && typeFlag <= 10
    ? `task_type_message_${typeFlag}`
    : null;
}
