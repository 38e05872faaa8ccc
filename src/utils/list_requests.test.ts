import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer, LatestRequest, PageCursor } from './list_requests';

describe('list request utilities', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the last of a burst of typing, 250 ms after the last key; the search icon runs it at once', () => {
    const sent: string[] = [];
    const typing = new Debouncer();
    for (const text of ['s', 'sh', 'sho']) {
      typing.schedule(() => sent.push(text));
      vi.advanceTimersByTime(200);
    }
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(50);
    expect(sent).toEqual(['sho']);

    typing.schedule(() => sent.push('shop'));
    typing.flush();
    expect(sent).toEqual(['sho', 'shop']);
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual(['sho', 'shop']);
    typing.schedule(() => sent.push('dropped'));
    typing.cancel();
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual(['sho', 'shop']);
  });

  it('takes only answers of the newest generation, and says while its reload is out', () => {
    const requests = new LatestRequest();
    const first = requests.begin();
    const second = requests.begin();
    expect(requests.isCurrent(first)).toBe(false);
    expect(requests.isCurrent(second)).toBe(true);
    expect(requests.reloading).toBe(true);
    requests.end(first);
    expect(requests.reloading).toBe(true);
    requests.end(second);
    expect(requests.reloading).toBe(false);
    expect(requests.current).toBe(second);
  });

  it('asks a failed page again instead of skipping it', () => {
    const cursor = new PageCursor();
    expect(cursor.next()).toBe(2);
    expect(cursor.next()).toBe(3);
    cursor.takeBack(3);
    expect(cursor.next()).toBe(3);
    // A late failure of an older page does not move a cursor that has gone on or back.
    cursor.takeBack(2);
    expect(cursor.page).toBe(3);
    expect(cursor.first()).toBe(1);
    cursor.takeBack(1);
    expect(cursor.page).toBe(1);
  });
});
