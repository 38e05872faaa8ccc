import { afterEach, expect, it, vi } from 'vitest';
import { memoryBackend } from '../../../test/memory_preferences';
import type { TaskRequestData } from '../../beans/ffi/task_request_data';
import {
  PreferenceKeys,
  resetPreferenceForTests,
} from '../../framework/mixin/logic/preference_operation_mixin';
import { WelcomeSession } from './welcome_session';

afterEach(() => resetPreferenceForTests());

it('a fresh session registers the downloaded fonts of the stored list after the built-in ones', async () => {
  resetPreferenceForTests(
    memoryBackend({
      [PreferenceKeys.fontData]: JSON.stringify([
        { fontName: 'Fancy', fontFamily: 'FancyFamily', fontPath: '/fonts/FancyFamily.ttf', downloadUrl: '' },
      ]),
    }),
  );
  const session = new WelcomeSession();
  const sent: TaskRequestData[] = [];
  vi.spyOn(session, 'multipleRequestFromSdkCancellable').mockImplementation((requests) => {
    sent.push(...requests);
    return { result: Promise.resolve(), cancel: () => undefined } as ReturnType<
      WelcomeSession['multipleRequestFromSdkCancellable']
    >;
  });
  await session.synchronizeFonts();
  expect(sent.at(-1)?.data).toEqual({ fontName: 'Fancy', fontFilePath: '/fonts/FancyFamily.ttf' });
});
