import {
  ProgramAttribute,
  defaultEndDateTime,
  defaultStartDateTime,
} from '../../../../../../beans/program/cloud/attribute/program_attribute';
import { CloudProgramPayload } from '../../../../../../beans/program/cloud/cloud_program_payloads';
import type { ProgramList } from '../../../../../../beans/program/cloud/program_list';
import { enteredText } from '../../../../../../utils/entered_text';
import { IntUtil } from '../../../../../../utils/int_util';
import type { CloudClient } from '../../../../../../framework/cloud_client';
import type { WizardHost } from '../../wizard_host';
import { assembleProgramContent } from './program_content_assembly';
import { keepTimingSwitch } from './timing_switch_memory';

const two = IntUtil.toStrAtLeastLen2;
const dayOf = (d: Date) => `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`;
const timeOf = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

/**
 * The schedule of a program in its list, keys in the server's order. The wire's play mode runs the
 * other way round (1 = a number of times). Without timing the default window goes out, whatever
 * dates the form holds: the server has no timing key, so the window is the only way to say it.
 */
export function programProperty(programId: number, a: ProgramAttribute): Record<string, unknown> {
  const start = a.timing ? a.startDateTime : defaultStartDateTime();
  const end = a.timing ? a.endDateTime : defaultEndDateTime();
  return {
    programId,
    playMode: a.playMode === 0 ? 1 : 0,
    playTime: a.playMode === 0 ? a.playCount : a.playDuration,
    startDate: dayOf(start),
    onTime: timeOf(start),
    offTime: timeOf(end),
    stopDate: dayOf(end),
    weekFlag: a.weekDays.join(','),
  };
}

/** The program ids of a list with `programId` moved (or added) to the end. */
export function programIdsWithLast(list: ProgramList | null, programId: number): number[] {
  const others = (list?.items ?? [])
    .map((item) => item.program.id)
    .filter((id): id is number => id !== null && id !== programId);
  return [...others, programId];
}

/** Saving a program: its content document, then its entry in the list. */
export class ProgramSave {
  constructor(private readonly wizard: WizardHost) {}

  private get cloud(): CloudClient {
    return this.wizard.cloud;
  }

  _getProgramContent(now: Date = new Date()) {
    const m = this.wizard.value;
    return assembleProgramContent(
      { screenParam: m.screenParam, models: m.models, windows: m.windows, fonts: m.fonts },
      now,
    );
  }

  /**
   * Stores the program and answers its id. The first "add" of a run keeps the id it gets, so a
   * later save in the same run changes that program instead of adding a second one.
   */
  async createOrSaveProgram(): Promise<number | null> {
    const m = this.wizard.value;
    const { content, materials } = this._getProgramContent();
    const adding = m.isAdd && m.programId === null;
    const body: Record<string, unknown> = {
      oper: adding ? 'add' : 'edit',
      models: m.models,
      content: content.toText(),
      // The attribute form keeps the field's text as typed; the blanks around it stay on the phone.
      name: enteredText(m.programAttribute.name),
      materials,
    };
    if (!adding) body.pId = m.programId;
    const answer = await this.cloud.httpPostByParam(this.cloud.operateProgram, body);
    if (!answer.success) {
      this.wizard.toast(this.cloud.getMsg(answer));
      return null;
    }
    const id = idOf(answer.resValue, 'programId');
    if (id !== null && adding) {
      m.programId = id;
      m.isAdd = false;
    }
    return id;
  }

  /**
   * The program ids of the list, the saved program last. The list is read afresh: the program
   * tab's page may not hold it, and a "pIds" without the others would drop them from the list.
   * Null when the list cannot be read (its message is shown); nothing is sent then.
   */
  async _getPIds(programId: number): Promise<string | null> {
    const m = this.wizard.value;
    if (m.programListId === null) return String(programId);
    const list = await this.checkProgramsListInfo(m.programListId);
    if (list === null) return null;
    return programIdsWithLast(list, programId).join(',');
  }

  async createProgramPlayList(programId: number): Promise<boolean> {
    const m = this.wizard.value;
    // A save after one that made a new list (a tap while that save's message shows) changes that
    // list: without its id the cloud would make a second list of the same name.
    if (m.programListId === null && m.hasSaved) {
      const listId = await this.getProgramListIdByProgramId(programId);
      if (listId === null) return false;
      m.programListId = listId;
    }
    const pIds = await this._getPIds(programId);
    if (pIds === null) return false;
    const body: Record<string, unknown> = {
      name: m.programListName,
      pIds,
      programPropertyArr: [programProperty(programId, m.programAttribute)],
    };
    if (m.programListId !== null) body.plId = m.programListId;
    const answer = await this.cloud.httpPostByParam(this.cloud.createProgramList, body);
    if (answer.success) keepTimingSwitch(programId, m.programAttribute);
    else this.wizard.toast(this.cloud.getMsg(answer));
    return answer.success;
  }

  /** The list that holds a program; an answer without an integer id fails like a refusal. */
  async getProgramListIdByProgramId(programId: number): Promise<number | null> {
    const answer = await this.cloud.httpPostByParam(this.cloud.getProgramListIdProgramId, { pId: programId });
    const id = answer.success ? idOf(answer.resValue, 'programListId') : null;
    if (id === null) this.wizard.toast(this.cloud.getMsg(answer));
    return id;
  }

  async checkProgramsListInfo(listId: number): Promise<ProgramList | null> {
    const answer = await this.cloud.httpPostByParam(
      this.cloud.getOneProgramList,
      { plId: listId },
      CloudProgramPayload.list,
    );
    const list = answer.success ? answer.resValue : null;
    if (list === null) this.wizard.toast(this.cloud.getMsg(answer));
    return list;
  }
}

/** An integer under `key` of a payload map, else null. */
function idOf(payload: unknown, key: string): number | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const value = (payload as Record<string, unknown>)[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}
