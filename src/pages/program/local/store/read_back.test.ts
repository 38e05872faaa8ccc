/*
 * Drives readProgramsBack with a hand-made page whose callbacks push a word each into one array,
 * so the order of its steps can be compared as a plain list. A test first installs the
 * controller's answer through provideProgramReadBack and starts recording toasts, then builds the
 * read-back and awaits it. What remains to check is the screen's program list, the recorded steps
 * and the toasts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TaskResultCode } from '../../../../beans/ffi/task_result_code';
import { TaskResultData } from '../../../../beans/ffi/task_result_data';
import { ProgramLocal } from '../../../../beans/program/local/program_local';
import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { joinTexts, parseLocale, setCurrentLocale, t } from '../../../../i18n/i18n';
import { provideProgramReadBack } from '../../../progress/outside/program_read_back_provider';
import { quotaExceeded } from '../../../../../test/full_storage';
import { recordToasts } from '../../../../../test/toasts';
import { readProgramsBack, type ReadBack } from './read_back';

beforeEach(() => setCurrentLocale(parseLocale('en_US')));

/** A page's read-back of a screen with one stored program, and what the page was asked to do, in order. */
function readBack(over: Partial<ReadBack> = {}) {
  const screen = new ScreenLocal({ barcode: 'R' });
  const stored = [new ProgramLocal(1, 'stored', screen.id)];
  // The caller gets this same array, so a test can tell by identity whether the screen went back
  // to its old list.
  screen.programs = stored;
  const done: string[] = [];
  const r: ReadBack = {
    screen,
    confirm: () => Promise.resolve(true),
    page: {
      showLoading: () => void done.push('loading'),
      hideLoading: () => void done.push('loaded'),
      // The prompt retries at once, as if a password had been given, so "again" follows "password"
      // directly.
      checkCommPwdErr: async (_field, _barcode, retry) => void (done.push('password'), await retry()),
    },
    password: { text: '' },
    store: { saveReadBackProgramList: () => (done.push('stored'), Promise.resolve([])) },
    again: () => void done.push('again'),
    // Two moments are recorded: "replacing" when the page is asked, before the write, and "shown"
    // only when the function it returns is called.
    replacing: () => (done.push('replacing'), () => void done.push('shown')),
    ...over,
  };
  return { r, screen, stored, done };
}

/** The controller keeps one program, "read". */
function controllerKeepsOne(): void {
  provideProgramReadBack((screen) => {
    // It has to be a new, non-empty array: readProgramsBack stops without storing when the list is
    // the one it had before or is empty.
    screen.programs = [new ProgramLocal(0, 'read', screen.id, { selected: true })];
    return Promise.resolve(new TaskResultData(TaskResultCode.success));
  });
}

const refused = (error: unknown) => ({ saveReadBackProgramList: () => Promise.reject(error) });

describe('a read-back', () => {
  it('shows the programs read once they are stored, and says so', async () => {
    controllerKeepsOne();
    const toasts = recordToasts();
    const { r, screen, done } = readBack();
    await readProgramsBack(r);
    expect(done).toEqual(['loading', 'replacing', 'stored', 'shown', 'loaded']);
    expect(screen.programs.map((p) => p.programName)).toEqual(['read']);
    expect(toasts).toEqual([joinTexts(t('screen_program_readback'), t('opt_success'))]);
  });

  it('asks for a wrong password and starts over', async () => {
    provideProgramReadBack(() => Promise.resolve(new TaskResultData(TaskResultCode.error22)));
    const { r, done } = readBack();
    await readProgramsBack(r);
    // "loaded" comes twice: the overlay is taken away before the prompt opens, and once more by
    // the finally block.
    expect(done).toEqual(['loading', 'loaded', 'password', 'again', 'loaded']);
  });

  const ownWords = 'the page’s own words';
  it.each<[string, () => void, Partial<ReadBack>, () => string]>([
    [
      'the read fails',
      () => provideProgramReadBack(() => Promise.reject(new Error('no program list'))),
      {},
      () => t('screen_program_readback_msg2'),
    ],
    [
      'the write is refused',
      controllerKeepsOne,
      { store: refused(new Error('disk')) },
      () => t('share_save_fail'),
    ],
    [
      'the write is refused, where the page says so in its own words',
      controllerKeepsOne,
      { store: refused(new Error('disk')), refusedText: ownWords },
      () => ownWords,
    ],
    [
      'the storage is full, whatever the page says otherwise',
      controllerKeepsOne,
      { store: refused(quotaExceeded()), refusedText: ownWords },
      () => t('storage_full_msg'),
    ],
  ])('keeps the screen’s programs and tells why when %s', async (_name, arrange, over, shown) => {
    arrange();
    const toasts = recordToasts();
    const { r, screen, stored, done } = readBack(over);
    await readProgramsBack(r);
    // By identity, not content: the list held before the read must be back, even where the
    // controller's list had already replaced it.
    expect(screen.programs).toBe(stored);
    expect(done).not.toContain('shown');
    expect(done.at(-1)).toBe('loaded');
    // The expected text is a function because the table is built while tests are collected, before
    // beforeEach sets the locale.
    expect(toasts).toEqual([shown()]);
  });
});
