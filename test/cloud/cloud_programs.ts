import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { StoredFile } from './cloud_double';

/**
 * The cloud programs of the double, per account (by user name): programs with their content kept
 * as the app sent it, and program lists whose entries carry each program's schedule. The product
 * series, their screen sizes, the effects and the fonts are the same for every account.
 */
export interface CloudProgramRow {
  id: number;
  /** The server's own name; the app shows `alias`, the name the user typed. */
  name: string;
  alias: string;
  /** The content document exactly as sent. */
  content: string;
  models: string;
  materials: string;
  programBoards: string;
  createTime: number;
  editTime: number;
}

/** One program in a list, with its schedule in the form the list answer carries. */
export interface CloudListEntryRow {
  id: number;
  programId: number;
  /** As sent: 1 plays `playTime` times, 0 plays for `playTime` seconds. */
  playMode: number;
  playTime: number;
  startDate: number;
  onTime: string;
  stopDate: number;
  offTime: string;
  playWeek: string;
}

export interface CloudListRow {
  id: number;
  name: string;
  models: string;
  programBoards: string;
  createTime: number;
  editTime: number;
  soundMode: number;
  createFlag: number;
  entries: CloudListEntryRow[];
}

export interface CloudAccountPrograms {
  programs: CloudProgramRow[];
  lists: CloudListRow[];
}

/** Two series groups; the first series has two screen sizes, each with device types. */
export const PROGRAM_SERIES = [
  {
    id: 1,
    name: '全彩系列',
    manufacturerKey: 'full',
    items: [
      { name: 'QZ Full colour', id: 11 },
      { name: 'QZ Vehicle', id: 12 },
    ],
  },
  { id: 2, name: '单色系列', manufacturerKey: 'mono', items: [{ name: 'QZ Single colour', id: 21 }] },
];

export const SCREEN_SIZES: Record<number, unknown[]> = {
  11: [
    {
      name: '384x96',
      id: '101',
      items: [
        { name: 'QZ-C16', id: '11', items: [{ name: 'C16 Pro', id: '1101' }] },
        {
          name: 'QZ-A8',
          id: '12',
          items: [
            { name: 'A8', id: '1201' },
            { name: 'A8 Plus', id: '1202' },
          ],
        },
      ],
    },
    { name: '256x64', id: '102', items: [{ name: 'QZ-M3', id: '13', items: [{ name: 'M3', id: '1301' }] }] },
  ],
  12: [
    { name: '192x32', id: '201', items: [{ name: 'QZ-V2', id: '14', items: [{ name: 'V2', id: '1401' }] }] },
  ],
  21: [{ name: '128x32', id: '301', items: [] }],
};

/** Ten effects; four of them move on without a pause ("连移"). */
export const PROGRAM_EFFECTS = [
  ['随机显示', 'random'],
  ['静止显示', 'static'],
  ['快速打出', 'fast'],
  ['向左移动', 'moveLeft'],
  ['向左连移', 'continuousLeft'],
  ['向上移动', 'moveUp'],
  ['向上连移', 'continuousUp'],
  ['向右移动', 'moveRight'],
  ['向右连移', 'continuousRight'],
  ['向下连移', 'continuousDown'],
].map(([name, key]) => ({ gid: '1', name, key }));

/**
 * The cloud's fonts, stored under their material ids: openly licensed faces among the dev
 * dependencies, each the face its name says, one of them with the Chinese characters.
 */
export const PROGRAM_FONTS = [
  { name: 'Roboto Thin', mId: 9001, face: 'roboto/100Thin/Roboto_100Thin.ttf' },
  { name: 'Roboto Medium Italic', mId: 9002, face: 'roboto/500Medium_Italic/Roboto_500Medium_Italic.ttf' },
  { name: 'Noto Sans SC Light', mId: 9003, face: 'noto-sans-sc/300Light/NotoSansSC_300Light.ttf' },
];

const fontBytes = new Map<string, Uint8Array>();

/** A cloud font's file, read from disk when it is first served (the Chinese face is 10 MB), once per run. */
class FontFile implements StoredFile {
  readonly contentType = 'font/ttf';
  readonly name = 'font.ttf';

  constructor(private readonly face: string) {}

  get bytes(): Uint8Array {
    let bytes = fontBytes.get(this.face);
    if (!bytes) {
      const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
      bytes = new Uint8Array(readFileSync(join(root, 'node_modules/@expo-google-fonts', this.face)));
      fontBytes.set(this.face, bytes);
    }
    return bytes;
  }
}

/** A fixed instant, so that seeded lists read the same on every run. */
const SEED_TIME = Date.UTC(2026, 2, 1, 8, 30);

/** A one-text program on the demo series' first size. */
const DEMO_CONTENT =
  '{"version":"v1.0","width":384,"height":96,"models":"11,12","programTime":0,"areas":[{"id":1,"dataType":"imageRichText",' +
  '"name":"图文分区1","x":0,"y":0,"width":384,"height":96,"backgroundColor":"rgba(0,0,0,1)","backgroundImage":null,' +
  '"transparency":100,"visible":true,"cmps":[{"dataType":"text","name":"文本1","backgroundColor":"rgba(0,0,0,0)",' +
  '"backgroundImage":null,"fileType":"txt","stayTime":5,"fontFamily":"x_9001","fontSize":12,"fontStyle":"normal",' +
  '"fontWeight":"normal","textColor":"rgba(252,33,30,255)","textBackgroundColor":"rgba(0,0,0,0)","horizontalAlign":"left",' +
  '"verticalAlign":"top","lineHeight":1.0,"wordwrap":true,"direction":"ltr","content":"Welcome","effs":[{"name":"static","displaySpeed":3}]}]}]}';

export class CloudPrograms {
  private readonly accounts = new Map<string, CloudAccountPrograms>();
  private nextProgramId = 1;
  private nextListId = 1;
  private nextEntryId = 1;

  /** Clears every account and puts the font files back among the double's files. */
  reset(files: Map<number, StoredFile>): void {
    this.accounts.clear();
    this.nextProgramId = 1;
    this.nextListId = 1;
    this.nextEntryId = 1;
    for (const font of PROGRAM_FONTS) files.set(font.mId, new FontFile(font.face));
  }

  of(userName: string): CloudAccountPrograms {
    let account = this.accounts.get(userName);
    if (!account) {
      account = { programs: [], lists: [] };
      this.accounts.set(userName, account);
    }
    return account;
  }

  dropAccount(userName: string): void {
    this.accounts.delete(userName);
  }

  addProgram(
    account: CloudAccountPrograms,
    fields: Pick<CloudProgramRow, 'alias' | 'content' | 'models' | 'materials'>,
    now = Date.now(),
  ): CloudProgramRow {
    const id = this.nextProgramId++;
    const program = {
      id,
      name: `节目${id}`,
      ...fields,
      programBoards: boardsOf(fields.content),
      createTime: now,
      editTime: now,
    };
    account.programs.push(program);
    return program;
  }

  addList(account: CloudAccountPrograms, name: string, now = Date.now()): CloudListRow {
    const list: CloudListRow = {
      id: this.nextListId++,
      name,
      models: '',
      programBoards: '',
      createTime: now,
      editTime: now,
      soundMode: 0,
      // Made by this app: the mobile edition.
      createFlag: 3,
      entries: [],
    };
    account.lists.push(list);
    return list;
  }

  newEntry(programId: number): CloudListEntryRow {
    return {
      id: this.nextEntryId++,
      programId,
      playMode: 1,
      playTime: 1,
      startDate: new Date(2023, 0, 1).getTime(),
      onTime: '00:00:01',
      stopDate: new Date(2099, 0, 1).getTime(),
      offTime: '23:59:59',
      playWeek: '1,2,3,4,5,6,7',
    };
  }

  /**
   * Gives an account `count` lists named "List 1" … in creation order, each of `programs` programs
   * ("Program 3" when a list has one, else "Program 3.1", "Program 3.2" …).
   */
  seed(userName: string, count: number, programs = 1): void {
    const account = this.of(userName);
    for (let i = 1; i <= count; i++) {
      const at = SEED_TIME + i * 60_000;
      const list = this.addList(account, `List ${i}`, at);
      for (let j = 1; j <= programs; j++) {
        const alias = programs === 1 ? `Program ${i}` : `Program ${i}.${j}`;
        const program = this.addProgram(
          account,
          { alias, content: DEMO_CONTENT, models: '11,12', materials: '' },
          at,
        );
        Object.assign(list, { models: program.models, programBoards: program.programBoards });
        list.entries.push(this.newEntry(program.id));
      }
    }
  }

  seedDemo(userName: string): void {
    this.seed(userName, 1);
    const [list] = this.of(userName).lists;
    list.name = 'Welcome';
  }
}

/** "384x96" from a document's width and height; "" when the text is no document. */
function boardsOf(content: string): string {
  try {
    const { width, height } = JSON.parse(content) as { width?: unknown; height?: unknown };
    return typeof width === 'number' && typeof height === 'number' ? `${width}x${height}` : '';
  } catch {
    return '';
  }
}
