/*
 * Drives the account page's avatar change and its rows against the test cloud, with a camera whose
 * permission and picture each case decides. The avatar cases answer the sheet and the dialog
 * through the logic's replaceable functions, then look at what was picked, uploaded and read back
 * into the user state. Two of them call the upload directly and so skip the picker and the picture
 * check. The last group renders the app and checks that the rows follow the user state.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../../beans/account/user_info';
import { FileManage } from '../../../comm/http/file_manage';
import { setCameraForTests, type Camera, type ImageSource } from '../../../platform/camera/camera';
import { DEFAULT_HEAD } from '../../../widgets/common/avatar_source';
import { openRoute } from '../../mine/test_env';
import { accountTestEnv, openPage, renderApp, signIn, toastText } from '../test_env';
import type { AccountSafetyLogic } from './account_safety_logic';
import { setImageCodec } from '../../../utils/image_codec';
import { mediaHead, useSignatureDecoder } from '../../../../test/fixtures/media_heads';

const env = accountTestEnv();
// The picture check in chooseAvatarImage needs a decoder, so one is set before each case. The
// camera and the codec are both cleared afterwards, so that neither reaches the next case.
beforeEach(() => useSignatureDecoder());
afterEach(() => {
  setCameraForTests(undefined);
  setImageCodec(undefined);
});

const PICTURE = mediaHead.png(0, 1, 2, 250);

/** A phone camera whose permission and picture (by default a PNG) the test decides. */
function fakeCamera(
  granted: boolean,
  bytes: Uint8Array = PICTURE,
): Camera & { pickImage: ReturnType<typeof vi.fn> } {
  // The source is part of the path, so the name of the uploaded file shows which one was used:
  // /DCIM/album shot.png is sent as "album shot.png". The bytes are copied, which leaves the
  // shared PICTURE out of the blob.
  const camera = {
    isCameraGranted: () => Promise.resolve(granted),
    pickImage: vi.fn((source: ImageSource) =>
      Promise.resolve({
        path: `/DCIM/${source} shot.png`,
        file: new Blob([bytes.slice()], { type: 'image/png' }),
      }),
    ),
  };
  setCameraForTests(camera);
  return camera;
}

async function openSafety(): Promise<AccountSafetyLogic> {
  await openRoute(env.nav, '/main');
  const logic = await openPage<AccountSafetyLogic>(env.nav, '/accountSafety', 'AccountSafetyPageState');
  // The page's onInit starts initHttp without waiting for it. Awaiting a call here makes sure one
  // has finished before a case begins an upload.
  await logic.initHttp();
  return logic;
}

describe('the avatar change', () => {
  // The columns are the sheet's answer (0 camera, 1 album, null cancelled), the permission, the
  // reply to the explanation and the source expected to open. The album row has no permission and
  // must still go through, since only the camera asks for it.
  it.each([
    ['the sheet cancelled', null, true, false, null],
    ['the album', 1, false, false, 'album'],
    ['the camera, allowed already', 0, true, false, 'camera'],
    ['the camera, the explanation declined', 0, false, false, null],
    ['the camera, the explanation accepted', 0, false, true, 'camera'],
  ] as const)('%s', async (_name, choice, granted, accepts, source) => {
    await signIn(env);
    const camera = fakeCamera(granted);
    const logic = await openSafety();
    logic.pickAction = () => Promise.resolve(choice);
    const dialog = vi.fn(() => Promise.resolve(accepts));
    logic.confirm = dialog;

    await logic.chooseAvatarImage();

    // The explanation appears only for the camera without permission; a permission already granted
    // must not ask again.
    expect(dialog).toHaveBeenCalledTimes(choice === 0 && !granted ? 1 : 0);
    if (source === null) {
      expect(camera.pickImage).not.toHaveBeenCalled();
      expect(env.cloud.count('/sys/sysuer/uploadImage')).toBe(0);
    } else {
      expect(camera.pickImage).toHaveBeenCalledExactlyOnceWith(source);
      expect(env.cloud.count('/sys/sysuer/uploadImage')).toBe(1);
    }
  });

  it('uploads the picture byte for byte under its own name, and the re-read profile shows it', async () => {
    await signIn(env);
    fakeCamera(true);
    const logic = await openSafety();
    logic.pickAction = () => Promise.resolve(1);
    // The spy lets the call through, so the upload still reaches the cloud while its form can be
    // inspected. It has to be in place before the image is chosen.
    const upload = vi.spyOn(FileManage.instance(), 'uploadFile');

    await logic.chooseAvatarImage();

    const form = upload.mock.calls[0]![0] as FormData;
    const file = form.get('file') as File;
    expect(file.name).toBe('album shot.png');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(PICTURE);
    // One character per byte, as btoa requires. Spreading the bytes into arguments works for this
    // short picture but could exceed the argument limit for the megabytes below, where Buffer does
    // the encoding.
    const expected = btoa(String.fromCharCode(...PICTURE));
    expect(env.user.userInfo.avatar).toBe(expected);
    // The profile's store write is started, not awaited, by the state.
    await vi.waitFor(async () => expect((await env.user.selectOne())?.avatar).toBe(expected));
  });

  it('refuses a file that is no picture, whatever it is called, and sends nothing', async () => {
    await signIn(env);
    // The name and the declared type still say PNG; only the content is text, so a check of either
    // label would let it pass.
    fakeCamera(true, new TextEncoder().encode('a text file named .png'));
    const logic = await openSafety();
    logic.pickAction = () => Promise.resolve(1);

    await logic.chooseAvatarImage();

    expect(toastText()).toBe('program_file_type_error: album shot.png');
    expect(env.cloud.count('/sys/sysuer/uploadImage')).toBe(0);
    expect(env.user.userInfo.avatar).toBeNull();
  });

  it('takes a picture of megabytes whole', async () => {
    await signIn(env);
    const logic = await openSafety();
    // 3,145,728 bytes in a pattern that repeats every 251, a length that does not divide usual
    // block sizes, so a lost or displaced block would change the result. The picture's own bytes
    // then overwrite the start.
    const photo = new Uint8Array(3 * 1024 * 1024).map((_, i) => (i * 7) % 251);
    photo.set(PICTURE);
    await logic.uploadAvatarImage({ path: 'photo.png', file: new Blob([photo]) }, logic.uploadImage);
    expect(toastText()).toBeNull();
    expect(env.user.userInfo.avatar).toBe(Buffer.from(photo).toString('base64'));
  });

  it('leaves the avatar as it was and tells why when the upload fails', async () => {
    await signIn(env);
    fakeCamera(true);
    const logic = await openSafety();
    env.cloud.fail('/sys/sysuer/uploadImage', 'status500');
    await logic.uploadAvatarImage({ path: 'a.png', file: new Blob([PICTURE]) }, logic.uploadImage);
    expect(toastText()).toBe('task_opt_msg1');
    expect(env.user.userInfo.avatar).toBeNull();
    // The single profile read happened before the upload: a failed upload returns before the
    // profile would be read again.
    expect(env.cloud.count('/sys/sysuer/getUserInfo')).toBe(1);
  });
});

describe('the account safety rows', () => {
  it('show the profile of UserState and follow its changes', async () => {
    renderApp();
    const user = new UserInfo({ userName: 'Shop', phone: '86-13800000000' });
    env.user.userInfo = user;
    await act(() => openSafety());
    const avatar = screen.getByTestId('safety-avatar-image') as HTMLImageElement;
    expect(avatar.src).toContain(DEFAULT_HEAD);
    expect(screen.getByTestId('safety-name').textContent).toContain('Shop');

    const next = new UserInfo({ userName: '', phone: '86-13900000000' });
    next.avatar = btoa('png');
    act(() => env.user.setGlobalUserData(next, { isSaveLocal: false }));
    // The img element found before the change is checked again, so the rebuild has to update it in
    // place rather than replace it.
    expect(avatar.src).toBe(`data:image/png;base64,${next.avatar}`);
    expect(within(screen.getByTestId('safety-name')).queryByText('-')).toBeNull();
    expect(screen.getByTestId('safety-phone').textContent).toContain('86-13900000000');

    // The same object is changed and set once more, so the rows have to rebuild on the call itself
    // and not on a new identity. An empty name showed empty above; only null brings the dash.
    next.userName = null;
    act(() => env.user.setGlobalUserData(next, { isSaveLocal: false }));
    expect(screen.getByTestId('safety-name').textContent).toContain('-');
    const close = screen.getByTestId('safety-close');
    expect(close.textContent).toContain('settings_close_reminder');
    expect(within(close).queryByTestId('row-arrow')).toBeNull();
    expect(within(close).queryByTestId('row-divider')).toBeNull();
  });
});
