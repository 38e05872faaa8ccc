import { HttpEnv, type FileStoreLike } from './http_env';
import { CloudConfig } from './cloud_config';
import { currentLanguageCode, t } from '../../i18n/i18n';
import { chineseAndEnglishTables, loadChineseAndEnglishTables } from '../../i18n/reverse_lookup';
import { TokenState } from '../../states/token_state';
import { secretStore } from '../../platform/secret_store/secret_store';
import { preferenceStore } from '../../framework/mixin/logic/preference_operation_mixin';
import { endSessionInEveryTab } from '../../framework/mixin/logic/sign_out_channel';
import { parentOf } from '../../platform/file_store/file_store';
import { showToast, Toast } from '../../utils/toast_utils';

/** The file store is a chunk of its own, fetched by the first file operation. */
async function fileStore() {
  return (await import('../../platform/file_store/default_file_store')).fileStore();
}

/** The app's file store, creating the folders a download lands in. */
export function appFiles(): FileStoreLike {
  return {
    writeBytes: async (path, bytes) => {
      const store = await fileStore();
      store.createDirSync(parentOf(path), { recursive: true });
      await store.writeBytes(path, bytes);
    },
    readBytes: async (path) => (await fileStore()).readBytes(path),
    deleteFile: async (path) => {
      const store = await fileStore();
      if (store.isFile(path)) store.deleteSync(path);
    },
    list: async (folder) => {
      const store = await fileStore();
      return store.isDirectory(folder)
        ? store
            .listSync(folder)
            .filter((e) => !e.isDirectory)
            .map((e) => e.path)
        : [];
    },
  };
}

/**
 * Hands the cloud client the app's services: the session state, the secret store, preferences,
 * toasts, texts, files and the sign-out of a session the cloud ended. The app shell calls this
 * once at start, before the first cloud page, and may then read the cloud settings beside the app
 * (`CloudConfig.load`).
 */
export function installAppHttpServices(): void {
  HttpEnv.install({
    tokenState: () => TokenState.find(),
    secretStore,
    preferences: () => preferenceStore(),
    toast: (text, durationMs) =>
      void showToast(text, { duration: durationMs <= 2_000 ? Toast.veryShort : Toast.short }),
    languageCode: currentLanguageCode,
    translate: t,
    messageTables: (category) => chineseAndEnglishTables(category),
    prepareMessageTables: loadChineseAndEnglishTables,
    files: appFiles(),
    fontsFolder: async () => (await import('../../configs/file_config')).FileConfig.getFontsFileDir(),
    videoThumbnail: async (videoPath, maxWidth) => {
      const [{ videoThumbnail }, bytes] = await Promise.all([
        import('../../platform/gallery/video_thumbnail'),
        appFiles().readBytes(videoPath),
      ]);
      return videoThumbnail(bytes, maxWidth);
    },
    thumbnailPath: async (fileName) =>
      (await import('../../configs/file_config')).FileConfig.getThumbnailPath(fileName),
    sessionEnded: endSessionInEveryTab,
  });
}

export { CloudConfig };
