import { describe, expect, it } from 'vitest';
import { t } from '../i18n/i18n';
import { isStorageFull, saveFailureText } from './storage_errors';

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
