import 'fake-indexeddb/auto';
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgramLocalVideoAttribute } from '../../../../../../../beans/program/local/content/program_local_video_attribute';
import { ProgramVideoLocalDetail } from '../../../../../../../beans/program/local/content/program_video_local_detail';
import { VideoMaterialState } from '../../../../../../../beans/program/local/content/video_material_state';
import { ResponseCode } from '../../../../../../../beans/http/response_code';
import { TaskResponseData } from '../../../../../../../beans/http/task_response_data';
import { ProgramSdkLoader } from '../../../../../../../comm/ffi/program_sdk_loader';
import { TransferStream, type TransferEvent } from '../../../../../../../comm/http/file_manage';
import { FileConfig, FileFolders } from '../../../../../../../configs/file_config';
import { parseLocale, setCurrentLocale } from '../../../../../../../i18n/i18n';
import { setFilePickerForTests } from '../../../../../../../platform/file_pick/file_pick';
import { fileStore, setFileStoreForTests } from '../../../../../../../platform/file_store/default_file_store';
import { IndexedFileStore } from '../../../../../../../platform/file_store/indexed_file_store';
import { ToastUtils, type ToastHandle } from '../../../../../../../utils/toast_utils';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import {
  standInArea,
  standInEditorModel,
  standInEditorPort,
  standInSession,
} from '../../../../../../../harness/stand_in_area_editor';
import type { MediaRedraw } from '../../preview/video/media_preview_logic';
import type { AreaEditorPort } from '../../area_session';
import { setMediaTransfersForTests, type MediaTransfers } from '../media/media_downloads';
import { setVideoProbeForTests } from '../../../../../../../platform/video_probe/video_probe';
import { AssetBundle } from '../../../../../../../comm/asset/asset_bundle';
import { fileAssetSource } from '../../../../../../../comm/asset/file_asset_source';
import { VIDEO_ICON_KEY } from '../../../../../../../comm/asset/video_icon';
import { mp4Header, webmHeader } from '../../../../../../../../scripts/fixtures/video_headers';
import { mediaHead } from '../../../../../../../../test/fixtures/media_heads';
import {
  LocalProgramVideoEditLogic,
  thumbPathOf,
  transcodeSeriesCode,
} from './local_program_video_edit_logic';

/** The editor the form is shown in; each hand-over counts the videos the area then has. */
let editor: AreaEditorPort;
/**
 * Replaced by a new array in fakeEditor, which also returns it, so a test can read the hand-overs
 * of its own editor.
 */
let handedTo: number[] = [];

/**
 * The area's width of 64.9 is deliberate input for the cutting of fractions: the library must be
 * asked with 64.
 */
function fakeEditor(seriesType = 1) {
  const handed: number[] = [];
  handedTo = handed;
  editor = standInEditorPort(
    standInEditorModel({
      isSeries9: seriesType === 9,
      screenLocal: { seriesType, colorMode: 1 },
      currentDetail: standInArea(ProgramCategory.localVideo, 2, { width: 64.9, height: 32 }),
    }),
  );
  return { handed };
}

/**
 * The session's last argument stands for the hand-over to the editor. Since push returns the new
 * length, the comparison gives true, and the logic sees an accepted commit.
 */
function formLogic(videos: ProgramVideoLocalDetail[] = []): LocalProgramVideoEditLogic {
  const holder = new ProgramLocalVideoAttribute();
  holder.videos = videos;
  const session = standInSession<ProgramLocalVideoAttribute, MediaRedraw>(
    ProgramCategory.localVideo,
    standInArea(ProgramCategory.localVideo, 2),
    holder,
    editor,
    (_areas, _viewId, h) => handedTo.push(h.videos.length) > 0,
  );
  return new LocalProgramVideoEditLogic(session);
}

let store: IndexedFileStore;
let toasts: string[];
let asked: [string, number, number, number][];
let answer: () => Promise<number>;

beforeEach(async () => {
  setCurrentLocale(parseLocale('en_US'));
  // The packaged pictures (the video icon of a frameless video) come from the working tree.
  AssetBundle.setSource(fileAssetSource('public'));
  store = new IndexedFileStore('video-form-test');
  setFileStoreForTests(store);
  await FileConfig.initTempDir();
  toasts = [];
  asked = [];
  // By default the library answers that transcoding is needed, which is why the download and pick
  // tests expect decodingHD to be true.
  answer = () => Promise.resolve(1);
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((text: string) => {
    toasts.push(text);
    return { dismiss: () => {} } satisfies ToastHandle;
  });
  vi.spyOn(ProgramSdkLoader, 'isVideoNeedTranscode').mockImplementation((path, w, h, code) => {
    // Records the file name without its folder, then calls whatever `answer` holds at that moment,
    // so a test may replace it after this setup.
    asked.push([path.slice(path.lastIndexOf('/') + 1), w, h, code]);
    return answer();
  });
});
afterEach(async () => {
  // Comes first because the timeout test fakes the clock, and the awaited cleanup below needs real
  // timers.
  vi.useRealTimers();
  vi.restoreAllMocks();
  setFilePickerForTests(null);
  setMediaTransfersForTests(null);
  setVideoProbeForTests(null);
  AssetBundle.resetSource();
  FileConfig.resetForTests();
  setFileStoreForTests(undefined);
  // The connection is closed before the deletion, since IndexedDB holds back deleting a database
  // that is still open.
  await store.close();
  await Dexie.delete('video-form-test');
});

describe('the transcoding question', () => {
  it.each([
    [1, 1],
    [2, 1],
    [9, 2],
    [11, 3],
    [0, 1],
  ])('series %i asks with code %i', (series, code) => {
    expect(transcodeSeriesCode(series)).toBe(code);
  });

  // Of the four outcomes only 1 means yes; 0, -1 and a rejected promise must all end as false
  // without throwing.
  it.each([
    ['must transcode', () => Promise.resolve(1), true],
    ['fits', () => Promise.resolve(0), false],
    ['unreadable', () => Promise.resolve(-1), false],
    ['fails', () => Promise.reject(new Error('library gone')), false],
  ])('%s', async (_name, reply, need) => {
    answer = reply;
    fakeEditor();
    expect(await formLogic().needTranscode('/v/a.mp4', 64, 32, 9)).toBe(need);
    // The code is 2 because series 9 is passed in directly; the editor's own series 1 plays no
    // part in this call.
    expect(asked).toEqual([['a.mp4', 64, 32, 2]]);
  });

  it('counts no answer within 10 s as no transcoding', async () => {
    // Must precede the question, or its timeout would be set on the real clock and the advance
    // below would not reach it.
    vi.useFakeTimers();
    // A promise that does not settle, so the timeout is the one way for the question to end.
    answer = () => new Promise<number>(() => {});
    fakeEditor();
    const pending = formLogic().needTranscode('/v/a.mp4', 64, 32, 1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await pending).toBe(false);
  });

  it('asks again after a resize for the videos on the phone only, replacing the user choice', async () => {
    fakeEditor(11);
    const folder = FileConfig.getDirectoryPath('material_video');
    // Only here.mp4 is stored. The record of gone.mp4 has no file behind it and must be passed
    // over.
    await fileStore().writeBytes(`${folder}/here.mp4`, new Uint8Array([1]));
    const here = new ProgramVideoLocalDetail({
      url: `${folder}/here.mp4`,
      decodingHD: false,
      openDecodingHD: false,
    });
    const gone = new ProgramVideoLocalDetail({
      url: `${folder}/gone.mp4`,
      decodingHD: false,
      openDecodingHD: true,
    });
    const logic = formLogic([here, gone]);
    await logic.updateVideoNeedTranscode(100.7, 50.2);
    // One question, with 100.7 by 50.2 cut to 100 by 50 and series 11 turned into code 3. The
    // video without a file keeps its switch on and its need off.
    expect(asked).toEqual([['here.mp4', 100, 50, 3]]);
    expect([here.decodingHD, here.openDecodingHD, gone.decodingHD, gone.openDecodingHD]).toEqual([
      true,
      true,
      false,
      true,
    ]);
  });
});

// ---- downloads ----

function fakeTransfers(running: string[] = []) {
  // Keeps the stream of every request in order of arrival, so a test can decide when and how that
  // transfer ends.
  const started: { address: string; target: string; taskId?: string; stream: TransferStream }[] = [];
  const transfers: MediaTransfers = {
    downloadFile(address, target, options) {
      const stream = new TransferStream();
      started.push({ address, target, taskId: options?.taskId, stream });
      return stream;
    },
    // Only ids listed as running are known; any other gives null, as for a transfer that has
    // ended.
    getTask: (id) => (running.includes(id) ? { taskId: id, cancelToken: new AbortController() } : null),
  };
  setMediaTransfersForTests(transfers);
  return started;
}

const progress = (count: number, total: number, taskId = 't9'): TransferEvent =>
  new TaskResponseData<Record<string, unknown>>(
    true,
    ResponseCode.success,
    '',
    { count, total },
    taskId,
    true,
  );
const end = (success: boolean, taskId = 't9'): TransferEvent =>
  new TaskResponseData<Record<string, unknown>>(
    success,
    success ? ResponseCode.success : ResponseCode.failure,
    '',
    null,
    taskId,
    false,
  );
/**
 * A zero timeout runs after the promise steps already queued, which gives the logic time to reach
 * its next request.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function cloudVideo(fields: Partial<ProgramVideoLocalDetail> = {}): ProgramVideoLocalDetail {
  // The fields are laid over the finished record, so a test can override any default, such as mid,
  // or add a taskId.
  return Object.assign(
    new ProgramVideoLocalDetail({
      isRemote: true,
      mid: 5,
      fileType: 'mp4',
      fileLen: 2048,
      state: VideoMaterialState.downloading,
    }),
    fields,
  );
}

describe('cloud video downloads', () => {
  it('counts progress against the file length and finishes the video, asking about transcoding', async () => {
    fakeEditor();
    const started = fakeTransfers();
    const video = cloudVideo();
    const logic = formLogic([video]);
    // Not awaited yet: it settles only after the test has ended both streams.
    const done = logic.downloadRemoteMaterial(video);
    await flush();
    // The preview picture first, then the video.
    expect(started.map((s) => s.target.slice(s.target.lastIndexOf('/') + 1))).toEqual(['mid_5.png']);
    // The picture is made to fail, which must not keep the video's own request from starting.
    started[0]!.stream.add(end(false, 'p1'));
    await flush();
    expect(started[1]!.address).toMatch(/mId=5&materialToken=/);
    // 1023 of the record's 2048 bytes is 49.95 percent, cut to 49. Counting against the event's
    // total of 99,999 would give 1, so the numbers tell the two apart.
    started[1]!.stream.add(progress(1023, 99_999));
    expect([video.downloadProgress, video.taskId]).toEqual([49, 't9']);
    started[1]!.stream.add(end(true));
    await done;
    expect([
      video.state,
      video.isRemote,
      video.taskId,
      video.url.endsWith('mid_5.mp4'),
      video.decodingHD,
    ]).toEqual([VideoMaterialState.finished, false, '', true, true]);
    // The request address carries the token, as matched above, but the address left on the record
    // must not.
    expect(video.previewUrl).not.toContain('materialToken');
  });

  it('joins a running download by its task id when the form opens again: no second request', async () => {
    fakeEditor();
    // With the thumbnail already stored there is no picture request, so the single entry in
    // `started` is the video's.
    await fileStore().writeBytes(thumbPathOf('/x/mid_5.mp4'), new Uint8Array([1]));
    const started = fakeTransfers(['t9']);
    const video = cloudVideo({ taskId: 't9' });
    const logic = formLogic([video]);
    logic.initDownload();
    await flush();
    // The stored id is passed on to the transfer call, which is what joins the running download.
    expect(started.map((s) => s.taskId)).toEqual(['t9']);
    started[0]!.stream.add(end(true));
    await flush();
    // A second turn, because after the stream ends the logic still awaits the transcoding answer
    // before it sets the finished state.
    await flush();
    expect(video.state).toBe(VideoMaterialState.finished);
  });

  it('marks a failed download broken with no task id, and takes a whole cached file at once', async () => {
    fakeEditor();
    await fileStore().writeBytes(thumbPathOf('/x/mid_5.mp4'), new Uint8Array([1]));
    const started = fakeTransfers();
    // The old id is on the record but is not passed to the call, so a new request starts; after
    // the failure the id must be empty.
    const broken = cloudVideo({ taskId: 'old' });
    const logic = formLogic([broken]);
    const done = logic.downloadRemoteMaterial(broken);
    await flush();
    started[0]!.stream.add(end(false));
    await done;
    expect([broken.state, broken.taskId]).toEqual([VideoMaterialState.broken, '']);

    // Sixteen bytes on disk match the fileLen of 16, so the file counts as whole.
    await fileStore().writeBytes(FileConfig.getCacheVideoPath('6', 'mp4'), new Uint8Array(16));
    // This video has no stored thumbnail, so it is probed; a null frame leads to the packaged icon
    // and still to the finished state.
    setVideoProbeForTests(() => Promise.resolve({ duration: 0, width: 0, height: 0, thumbnail: null }));
    const cached = cloudVideo({ mid: 6, fileLen: 16 });
    await logic.downloadRemoteMaterial(cached);
    // Still the one request of the broken video: the cached one asked for nothing.
    expect(started).toHaveLength(1);
    expect([cached.state, cached.isRemote]).toEqual([VideoMaterialState.finished, false]);
  });
});

describe('a video from the phone', () => {
  it('is copied, measured once and given its first frame; a picture is refused with the video tip', async () => {
    const { handed } = fakeEditor();
    fakeTransfers();
    const probes: Array<[string, Blob | undefined]> = [];
    setVideoProbeForTests((path, source) => {
      probes.push([path, source]);
      return Promise.resolve({ duration: 4.5, width: 320, height: 240, thumbnail: new Uint8Array([7]) });
    });
    const logic = formLogic();
    // The picture is refused although its extension is in capitals, and the user gets the tip for
    // videos.
    setFilePickerForTests({
      pick: () => Promise.resolve([new File([new Uint8Array([1])], 'shot.PNG', { type: 'image/png' })]),
    });
    await logic.pickVideo();
    expect([logic.videos.length, toasts]).toEqual([0, ['Please select the video file.']]);
    // Ten stray bytes named as a video: the same tip, and nothing is stored or looked at.
    const garbage = new File([new Uint8Array(10).fill(7)], 'garbage.mp4', { type: 'video/mp4' });
    setFilePickerForTests({ pick: () => Promise.resolve([garbage]) });
    await logic.pickVideo();
    // No probe has run for either refused file, so the refusal comes before the look.
    expect([logic.videos.length, toasts.at(-1), probes]).toEqual([0, 'Please select the video file.', []]);
    expect(fileStore().exists(`${FileConfig.getDirectoryPath(FileFolders.materialVideo)}/garbage.mp4`)).toBe(
      false,
    );
    // Its bytes begin as a WebM file does, so unlike the stray bytes it passes the content check.
    const picked = new File([mediaHead.webm(1, 2)], 'clip.webm', { type: 'video/webm' });
    setFilePickerForTests({ pick: () => Promise.resolve([picked]) });
    await logic.pickVideo();
    const [video] = logic.videos;
    expect([video!.resolution, video!.duration, video!.state, video!.decodingHD, video!.selected]).toEqual([
      '320x240',
      4.5,
      VideoMaterialState.finished,
      true,
      true,
    ]);
    // One look, at the picked file itself: its stored copy is not read back for it.
    expect(probes).toEqual([[video!.url, picked]]);
    expect([...(await fileStore().readBytes(video!.url))]).toEqual([...mediaHead.webm(1, 2)]);
    // The single byte 7 is the frame the probe returned, stored as it came.
    expect([...(await fileStore().readBytes(video!.thumb))]).toEqual([7]);
    // The size is the area's, 64.9 cut to 64 by 32, not the video's 320 by 240; series 1 gives
    // code 1.
    expect(asked).toEqual([['clip.webm', 64, 32, 1]]);
    // One hand-over for the whole addition, made when the list already held the video.
    expect(handed).toEqual([1]);
  });

  it.each([
    ['an MP4', mp4Header, 'clip.mp4', 'video/mp4'],
    ['a WebM', webmHeader, 'clip.webm', 'video/webm'],
  ])(
    'of %s header the browser cannot draw tells its size and length and shows the video icon',
    async (_name, make, name, type) => {
      fakeEditor();
      fakeTransfers();
      AssetBundle.setSource(fileAssetSource('public'));
      // A browser that can decode no frame of it, as with a file of the header alone.
      setVideoProbeForTests(() => Promise.resolve({ duration: 0, width: 0, height: 0, thumbnail: null }));
      // The header states 320 by 240 and 4 seconds while the probe answers zeros, so the expected
      // numbers can come only from the header.
      const bytes = make({ width: 320, height: 240, duration: 4, fps: 25 });
      setFilePickerForTests({
        pick: () => Promise.resolve([new File([bytes as BlobPart], name, { type })]),
      });
      const logic = formLogic();
      try {
        await logic.pickVideo();
      } finally {
        AssetBundle.resetSource();
      }
      const [video] = logic.videos;
      expect([video!.resolution, video!.duration, video!.state]).toEqual([
        '320x240',
        4,
        VideoMaterialState.finished,
      ]);
      const icon = await fileAssetSource('public')(VIDEO_ICON_KEY);
      // With no frame drawn, the thumbnail file must hold exactly the bytes of the packaged icon.
      expect([...(await fileStore().readBytes(video!.thumb))]).toEqual([...icon]);
    },
  );

  it('shows the empty rows and clamps a stored index past the list', () => {
    fakeEditor();
    const empty = formLogic();
    // The values an area without videos shows: no size, 7 seconds, volume 50.
    expect([empty.getResolutionRatio(0), empty.getVideoDuration(0), empty.getVideoVolume(0)]).toEqual([
      '0x0',
      7,
      50,
    ]);
    const logic = formLogic([new ProgramVideoLocalDetail(), new ProgramVideoLocalDetail()]);
    logic.updateSelectedVideo(5, { needRefreshPreview: false });
    // Index 5 in a list of two falls back to 1, and the selected mark goes to the last video
    // alone.
    expect([logic.attribute.index, logic.videos.map((v) => v.selected)]).toEqual([1, [false, true]]);
  });

  it('keeps HD transcoding on for a video that must be transcoded', () => {
    fakeEditor();
    const must = new ProgramVideoLocalDetail({ decodingHD: true, openDecodingHD: true });
    const logic = formLogic([must]);
    logic.updateSelectedVideo(0, { needRefreshPreview: false });
    // The refused switch answers false, leaves the flag on and tells the user once.
    expect([logic.toggleDecoding(), must.openDecodingHD, toasts.length]).toEqual([false, true, 1]);
  });
});
