/*
 * Checks that a stamped log line keeps the moment it was created; the fake clock is removed after
 * each test so that none inherits it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stampedLine } from './program_loading';

afterEach(() => vi.useRealTimers());

describe('stampedLine', () => {
  it('ends the line with the local time it was logged at, however late it is read', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 14, 7, 9));
    const line = stampedLine('开始初始化节目数据.');
    vi.setSystemTime(new Date(2024, 2, 6, 9, 0, 0));
    expect(line()).toBe('开始初始化节目数据. 2024-03-05 14:07:09');
  });
});
