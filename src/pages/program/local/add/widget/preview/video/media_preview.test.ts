import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgramLocalMaterialAttribute } from '../../../../../../../beans/program/local/content/program_local_material_attribute';
import { ProgramLocalVideoAttribute } from '../../../../../../../beans/program/local/content/program_local_video_attribute';
import { ProgramMaterialLocalDetail } from '../../../../../../../beans/program/local/content/program_material_local_detail';
import { ProgramVideoLocalDetail } from '../../../../../../../beans/program/local/content/program_video_local_detail';
import { VideoMaterialState } from '../../../../../../../beans/program/local/content/video_material_state';
import { setFileStoreForTests } from '../../../../../../../platform/file_store/default_file_store';
import type { FileStore } from '../../../../../../../platform/file_store/file_store';
import { LogUtils } from '../../../../../../../utils/log_utils';
import { logicRegistry } from '../../../../../../../framework/logic_registry';
import { EditorDouble, showPreview } from '../../../../../../../../test/preview_support';
import { followAreaSession } from '../area_preview';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import type { AreaSession } from '../../area_session';
import type { MediaRedraw } from './media_preview_logic';
import { LocalProgramMaterialPreviewLogic } from '../material/local_program_material_preview_logic';
import { LocalProgramVideoPreviewLogic } from './local_program_video_preview_logic';
import { FakeVideoPlayer as FakePlayer } from '../../../../../../../../test/fake_video_player';
import {
  loggableAddress,
  setVideoPlayerFactory,
  type VideoSource,
} from '../../../../../area_kit/media/video_player';
import { editorPictureRoad, type EditorPictureItem } from '../../area_pictures';
import type { PictureDrawer } from '../../../../../area_kit/picture_road';
import type { PictureDrawing } from '../../../../../../../platform/draw_channel/draw_channel';
import { videoDrawing } from './local_program_video_preview_logic';
import { materialDrawing, materialPicture } from '../material/local_program_material_preview_logic';

let players: FakePlayer[];
/** Sources whose players cannot read their video. */
let unreadable: Set<string>;
let editor: EditorDouble;
/** The stills asked of the road's drawer, request after request: each one's file (or "empty") and box. */
let requests: string[][];

const drawer: PictureDrawer<EditorPictureItem> = {
  draw(items) {
    requests.push(
      items.map((item) => {
        const source = item.kind === 'still' ? item.source : null;
        const shown = source && 'path' in source ? source.path : 'empty';
        return item.kind === 'still' ? `${shown} ${item.width}x${item.height}` : item.kind;
      }),
    );
    return Promise.resolve({
      drawings: items.map((): PictureDrawing => ({
        picture: { close: () => {} } as unknown as ImageBitmap,
        token: 1,
      })),
    });
  },
};

const sourceName = (source: VideoSource) => ('file' in source ? source.file : source.network);

async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(() => {
  players = [];
  unreadable = new Set();
  setVideoPlayerFactory((source) => {
    const player = new FakePlayer(source, unreadable.has(sourceName(source)));
    players.push(player);
    return player;
  });
  editor = new EditorDouble();
  requests = [];
  editor.pictures = editorPictureRoad(drawer);
  // The road's tasks run at once.
  vi.stubGlobal('MessageChannel', undefined);
  // Every file asked for is on the phone.
  setFileStoreForTests({
    readBytes: async (path: string) => new TextEncoder().encode(path),
    stat: (path: string) => ({ path, name: path, isDirectory: false, size: 1, modified: 1 }),
  } as unknown as FileStore);
});

afterEach(() => {
  editor.pictures.close();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setVideoPlayerFactory(null);
  setFileStoreForTests(undefined);
  logicRegistry.resetForTests();
});

function video(url: string, init: Partial<ProgramVideoLocalDetail> = {}): ProgramVideoLocalDetail {
  return Object.assign(
    new ProgramVideoLocalDetail({ url, state: VideoMaterialState.finished }),
    { thumb: `${url}.jpg`, duration: 0, resolution: 'nullxnull' },
    init,
  );
}

/** The session of the video preview shown last. */
let shownSession: AreaSession<ProgramLocalVideoAttribute, MediaRedraw>;

async function videoPreview(videos: ProgramVideoLocalDetail[], selected = true) {
  const logic = new LocalProgramVideoPreviewLogic();
  const holder = new ProgramLocalVideoAttribute();
  holder.videos = videos;
  holder.selected = selected;
  logic.value.holder = holder;
  logic.value.viewId = 4;
  shownSession = editor.session(ProgramCategory.localVideo, holder, 4, undefined, videoDrawing);
  logic.take(shownSession);
  followAreaSession(logic, shownSession);
  await logic.start();
  await flush();
  return logic;
}

describe('the video preview', () => {
  it('plays the selected area muted and loops a one-video list with a new player', async () => {
    const logic = await videoPreview([video('/v/a.mp4')]);
    expect(players.map((p) => [sourceName(p.source), p.volume])).toEqual([['/v/a.mp4', 0]]);
    expect(logic.value.phase).toBe('playing');
    players[0]!.report({ position: 12.3456 });
    await flush();
    expect(players[0]!.disposed).toBe(true);
    expect(players).toHaveLength(2);
    expect(sourceName(players[1]!.source)).toBe('/v/a.mp4');
  });

  it('rests on the thumbnail of an area that is not selected, with no player', async () => {
    const logic = await videoPreview([video('/v/a.mp4')], false);
    expect(players).toEqual([]);
    expect(logic.value.phase).toBe('resting');
  });

  it.each([
    [
      'a cloud video downloading streams its address',
      VideoMaterialState.downloading,
      'https://cdn/x.mp4?token=1',
    ],
    ['a finished one plays its file', VideoMaterialState.finished, '/v/a.mp4'],
    ['one in neither state rests', VideoMaterialState.prepared, null],
  ])('%s', async (_name, state, played) => {
    await videoPreview([video('/v/a.mp4', { state, previewUrl: 'https://cdn/x.mp4?token=1' })]);
    expect(players.map((p) => sourceName(p.source))).toEqual(played === null ? [] : [played]);
  });

  it('logs the address it streams without the token in its query', async () => {
    const log = vi.spyOn(LogUtils, 'd').mockImplementation(() => undefined);
    await videoPreview([
      video('/v/a.mp4', {
        state: VideoMaterialState.downloading,
        previewUrl: 'https://cdn/x.mp4?token=secret',
      }),
    ]);
    const lines = log.mock.calls.map(([line]) => String(line));
    expect(lines.some((line) => line.includes('https://cdn/x.mp4 '))).toBe(true);
    expect(lines.some((line) => line.includes('secret'))).toBe(false);
  });

  it('keeps a video that fails while playing as broken and passes it over from then on', async () => {
    const a = video('/v/a.mp4');
    const b = video('/v/b.mp4');
    const logic = await videoPreview([a, b]);
    players[0]!.report({ hasError: true });
    await flush();
    expect(a.state).toBe(VideoMaterialState.broken);
    expect(sourceName(players[1]!.source)).toBe('/v/b.mp4');
    players[1]!.report({ position: 12.3456 });
    await flush();
    expect(players.slice(2).map((p) => sourceName(p.source))).toEqual(['/v/b.mp4']);
    expect(logic.value.holder.index).toBe(1);
  });

  it('fills a missing duration and resolution once and tells the form', async () => {
    const heard = vi.fn();
    const a = video('/v/a.mp4');
    await videoPreview([a]);
    shownSession.onMeasured(heard);
    players[0]!.report({ position: 1 });
    players[0]!.report({ position: 2 });
    expect(a).toMatchObject({ duration: 12.345, resolution: '1280x720' });
    expect(heard.mock.calls).toEqual([[a]]);
  });

  it('plays a video whose length the player does not know through to its end, filling in no length', async () => {
    const heard = vi.fn();
    const a = video('/v/a.webm', { resolution: '160x120' });
    await videoPreview([a]);
    shownSession.onMeasured(heard);
    players[0]!.report({ duration: 0, position: 0.3 });
    players[0]!.report({ position: 1.2 });
    await flush();
    expect([players.length, a.duration, heard.mock.calls.length]).toEqual([1, 0, 0]);
    players[0]!.report({ ended: true });
    await flush();
    expect(players[0]!.disposed).toBe(true);
    expect(players).toHaveLength(2);
  });

  it('hands the current video over as thumbnail once: its address when remote, else its file', async () => {
    const logic = await videoPreview([video('/v/a.mp4'), video('https://cdn/b.jpg', { isRemote: true })]);
    await logic.refreshSmallPreview();
    await logic.refreshSmallPreview();
    await logic.playNextVideo(1);
    await flush();
    expect(editor.thumbnails.map(([kind, , data]) => [kind, data && new TextDecoder().decode(data)])).toEqual(
      [
        [100, '/v/a.mp4.jpg'],
        [100, undefined],
      ],
    );
  });

  it('lets a start overtaken by a newer one give its player up, so the area keeps one player', async () => {
    const logic = await videoPreview([video('/v/a.mp4')]);
    const first = logic.start();
    const second = logic.start();
    await Promise.all([first, second]);
    await flush();
    const live = players.filter((p) => !p.disposed);
    expect(live).toHaveLength(1);
    expect(live[0]!.listening).toBe(1);
  });

  it('releases its player when it closes', async () => {
    const logic = await videoPreview([video('/v/a.mp4')]);
    logic.onClose();
    await flush();
    expect(players[0]!.disposed).toBe(true);
  });
});

describe('the still a video area rests on', () => {
  /** A video preview on the page, as the editor shows it: the session's opening asks for its still. */
  async function shownPreview(videos: ProgramVideoLocalDetail[], selected: boolean) {
    const logic = new LocalProgramVideoPreviewLogic();
    const holder = new ProgramLocalVideoAttribute();
    holder.videos = videos;
    holder.selected = selected;
    const session = editor.session<ProgramLocalVideoAttribute, MediaRedraw>(
      ProgramCategory.localVideo,
      holder,
      4,
      undefined,
      videoDrawing,
    );
    session.open();
    showPreview(logic, session);
    logic.shown();
    await flush();
    return { logic, session };
  }

  it.each([
    ['an area at rest', false],
    ['the playing one', true],
  ])('is asked for once as %s comes on the page: with the opening', async (_name, selected) => {
    await shownPreview([video('/v/a.mp4'), video('/v/b.mp4')], selected);
    expect(requests).toEqual([['/v/a.mp4.jpg 64x32']]);
  });

  it('is asked for at each rest on another item, at the area’s size', async () => {
    const { logic, session } = await shownPreview([video('/v/a.mp4'), video('/v/b.mp4')], false);
    await logic.playNextVideo(1);
    session.area.width = 100;
    session.rescale({ width: 100, height: 32 });
    await flush();
    // The rest on b asked at the old size is overtaken by the ask at the new one: only the latest is drawn.
    expect(requests[0]).toEqual(['/v/a.mp4.jpg 64x32']);
    expect(requests.at(-1)).toEqual(['/v/b.mp4.jpg 100x32']);
  });

  it('is of nothing once the form takes the last video away', async () => {
    const { logic } = await shownPreview([video('/v/a.mp4')], false);
    logic.value.holder.videos = [];
    await logic.redraw('refresh');
    await flush();
    expect(requests.at(-1)).toEqual(['empty 64x32']);
  });

  it("of a material area is its clip's thumbnail, a GIF clip's its own file", () => {
    const holder = new ProgramLocalMaterialAttribute();
    holder.materials = [
      Object.assign(new ProgramMaterialLocalDetail({ url: '/m/a.gif', fileType: 'gif' }), {
        thumb: '/m/a.gif',
      }),
    ];
    const session = editor.session(ProgramCategory.localMaterial, holder, 2);
    expect(materialPicture(session)).toEqual({
      kind: 'still',
      source: { path: '/m/a.gif', size: 1, modified: 1 },
      fit: 'fill',
      width: 64,
      height: 32,
    });
  });
});

describe('the material preview', () => {
  function clip(url: string, fileType = 'mp4'): ProgramMaterialLocalDetail {
    return Object.assign(new ProgramMaterialLocalDetail({ url, fileType }), {
      thumb: `${url}.jpg`,
      duration: 0,
    });
  }

  /** The session of the material preview shown last. */
  let clipSession: AreaSession<ProgramLocalMaterialAttribute, MediaRedraw>;

  async function materialPreview(materials: ProgramMaterialLocalDetail[], selected = true) {
    const logic = new LocalProgramMaterialPreviewLogic();
    const holder = new ProgramLocalMaterialAttribute();
    holder.materials = materials;
    holder.selected = selected;
    logic.value.holder = holder;
    logic.value.viewId = 2;
    const session = editor.session<ProgramLocalMaterialAttribute, MediaRedraw>(
      ProgramCategory.localMaterial,
      holder,
      2,
      undefined,
      materialDrawing,
    );
    clipSession = session;
    logic.take(session);
    followAreaSession(logic, session);
    await logic.start();
    await flush();
    return logic;
  }

  it('rests on the thumbnail of a GIF clip without a player', async () => {
    const logic = await materialPreview([clip('/m/a.gif', 'gif')]);
    expect(players).toEqual([]);
    expect(logic.value.phase).toBe('resting');
  });

  /** A GIF clip, whose thumbnail is its own file. */
  const gif = (url: string) => Object.assign(clip(url, 'gif'), { thumb: url });

  it.each([
    ['a GIF clip plays its frames over its still', gif('/m/a.gif'), '/m/a.gif'],
    ['a video clip shows its still alone', clip('/m/a.mp4'), null],
  ])('at rest, %s', async (_name, material, played) => {
    const logic = await materialPreview([material], false);
    // The still drawn again at the area's size (as a new size draws it), and shown.
    await clipSession.draw('rescale');
    expect(requests.at(-1)).toEqual([`${material.thumb} 64x32`]);
    expect(logic.frames.playing?.file ?? null).toBe(played);
  });

  it("stops a GIF clip's frames once a player starts on the next clip", async () => {
    const logic = await materialPreview([gif('/m/a.gif'), clip('/m/b.mp4')], true);
    await vi.waitFor(() => expect(logic.frames.playing?.file).toBe('/m/a.gif'));
    await logic.playNextVideo(1);
    await flush();
    expect(logic.value.phase).toBe('playing');
    expect(logic.frames.playing).toBeNull();
  });

  it('remembers clips that fail and rests once none can play, instead of trying again and again', async () => {
    unreadable = new Set(['/m/a.mp4', '/m/b.mp4']);
    const logic = await materialPreview([clip('/m/a.mp4'), clip('/m/b.mp4')]);
    expect(logic.value.phase).toBe('resting');
    await logic.playNextVideo();
    await logic.playNextVideo();
    await logic.playNextVideo();
    await flush();
    expect(players.map((p) => sourceName(p.source))).toEqual(['/m/a.mp4', '/m/b.mp4']);
    expect(logic.value.phase).toBe('resting');
  });

  it('a clip picked while its length was not known (ending at 0) takes the measured length as its end', async () => {
    const a = Object.assign(clip('/m/a.webm'), { endTime: 0 });
    await materialPreview([a]);
    const heard = vi.fn();
    clipSession.onMeasured(heard);
    players[0]!.report({ position: 1 });
    expect([a.duration, a.endTime]).toEqual([12.345, 12.345]);
    expect(heard.mock.calls).toEqual([[a]]);
  });

  it('fills the duration only', async () => {
    const a = clip('/m/a.mp4');
    await materialPreview([a]);
    players[0]!.report({ position: 1 });
    expect(a.duration).toBe(12.345);
  });
});

describe('what the log shows of a video address', () => {
  it.each([
    ['https://cloud/v/1.mp4?token=secret', 'https://cloud/v/1.mp4'],
    ['https://cloud/v/1.mp4#t=2', 'https://cloud/v/1.mp4'],
    ['/files/material_video/a.mp4', '/files/material_video/a.mp4'],
  ])('%s is logged as %s', (address, logged) => {
    expect(loggableAddress(address)).toBe(logged);
  });
});
