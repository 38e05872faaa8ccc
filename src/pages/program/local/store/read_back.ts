import { TaskResultCode } from '../../../../beans/ffi/task_result_code';
import type { ProgramLocal } from '../../../../beans/program/local/program_local';
import type { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import type { PasswordField } from '../../../../framework/base_local_logic';
import { joinTexts, t } from '../../../../i18n/i18n';
import { LogUtils } from '../../../../utils/log_utils';
import { tellSaveFailure } from '../../../../utils/storage_errors';
import { showToast } from '../../../../utils/toast_utils';
import { programReadBack } from '../../../progress/outside/program_read_back_provider';

/** A read-back of a screen's programs, as the page that starts it (the screen list, the editor) shows it. */
export interface ReadBack {
  screen: ScreenLocal;
  /** The page's question, answered true to go on. */
  confirm(message: string): Promise<boolean>;
  /** The page's loading overlay and its prompt for the communication password. */
  page: {
    showLoading(): void;
    hideLoading(): void;
    checkCommPwdErr(field: PasswordField, barcode: string, retry: () => unknown): Promise<void>;
  };
  /** The page's password field, which the prompt fills. */
  password: PasswordField;
  store: { saveReadBackProgramList(screenId: number, programs: readonly ProgramLocal[]): Promise<unknown> };
  /** The page's read-back again, question included, once a password is given. */
  again(): unknown;
  /**
   * Read just before the programs read replace the stored ones (their store gives them keys of
   * this phone): what the page then does to show them.
   */
  replacing(read: ProgramLocal[]): (() => void) | Promise<() => void>;
  /** What a refused write says when the storage is not full (`tellSaveFailure`'s default otherwise). */
  refusedText?: string;
}

/**
 * After a question, replaces the screen's stored programs by those its controller keeps. The
 * replacement is one transaction, so a failure keeps the stored programs, and the screen's
 * programs go back to those it had; a wrong password asks for it and starts over.
 */
export async function readProgramsBack(r: ReadBack): Promise<void> {
  const { screen, page } = r;
  if (!(await r.confirm('screen_read_back_msg'))) return;
  const before = screen.programs;
  page.showLoading();
  try {
    let result;
    try {
      result = await programReadBack(screen);
    } catch (error) {
      LogUtils.e('reading the programs back failed', error);
      screen.programs = before;
      showToast(t('screen_program_readback_msg2'));
      return;
    }
    if (result.code !== TaskResultCode.success) {
      if (result.code.isCommPwdErr()) {
        page.hideLoading();
        await page.checkCommPwdErr(r.password, screen.barcode, () => r.again());
      } else {
        // The failure texts come with the first failure: an opened editor has not sent yet.
        const { failureText } = await import('../../../progress/send/send_failure');
        showToast(failureText(result));
      }
      return;
    }
    const read = screen.programs;
    // Nothing read: the page's programs and the stored ones stay as they are.
    if (read === before || read.length === 0) return;
    LogUtils.d(`Read back program : ${read.map((p) => p.programName).join(', ')}`);
    const show = await r.replacing(read);
    try {
      await r.store.saveReadBackProgramList(screen.id, read);
    } catch (error) {
      screen.programs = before;
      tellSaveFailure('storing the programs read back failed', error, r.refusedText);
      return;
    }
    show();
    showToast(joinTexts(t('screen_program_readback'), t('opt_success')));
  } finally {
    page.hideLoading();
  }
}
