import { beforeEach, describe, expect, it } from 'vitest';
import { recordToasts } from '../../test/toasts';
import { t } from '../i18n/i18n';
import { isStorageFull, saveFailureText, saveFailureTeller, tellSaveFailure } from './storage_errors';
import { toastCenter } from './toast_utils';

const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

describe('a save that failed', () => {
  it.each([
    ['the browser\u2019s quota error', quota(), true],
    ['the database\u2019s error around it', Object.assign(new Error('put failed'), { inner: quota() }), true],
    ['an error caused by it', new Error('writing the file failed', { cause: quota() }), true],
    ['Firefox\u2019s quota error', new DOMException('full', 'NS_ERROR_DOM_QUOTA_REACHED'), true],
    ['another store error', new DOMException('busy', 'InvalidStateError'), false],
    ['a text', 'QuotaExceededError', false],
    ['nothing', undefined, false],
  ])('%s: the storage is full %s', (_case, error, full) => {
    expect(isStorageFull(error)).toBe(full);
    expect(saveFailureText(error)).toBe(t(full ? 'storage_full_msg' : 'share_save_fail'));
  });
});

describe('telling a failed save', () => {
  let toasts: string[] = [];
  beforeEach(() => {
    toasts = recordToasts();
  });

  it('says it once while its text shows, again once it has gone, and another failure at once', () => {
    tellSaveFailure('the program left', quota());
    tellSaveFailure('the new order', quota());
    expect(toasts).toEqual([t('storage_full_msg')]);
    tellSaveFailure('a write', new Error('disk'));
    toastCenter.clearForTests();
    tellSaveFailure('the next action', quota());
    expect(toasts).toEqual([t('storage_full_msg'), t('share_save_fail'), t('storage_full_msg')]);
  });

  it('the writes of one action tell the first failure only, however long they take', () => {
    const tell = saveFailureTeller();
    tell('the first picture', quota());
    toastCenter.clearForTests();
    tell('the second picture', quota());
    expect(toasts).toEqual([t('storage_full_msg')]);
  });
});
