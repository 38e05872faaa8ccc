import { parseISO } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { parseIsoDate } from './iso_date';

describe('parseIsoDate', () => {
  it.each([
    '2024-03-02T10:00:00.250',
    '2024-03-02T10:00:00',
    '2024-02-29T23:59:59.999',
    '2023-02-29T10:00:00.000',
    '2023-04-31T10:00:00.000',
    '0099-01-01T00:00:00.000',
    '2024-03-31T02:30:00.000',
    '2024-10-27T02:30:00.000',
    '2024-13-01T00:00:00.000',
    '2024-03-02T24:00:00.000',
    '2024-03-02T10:60:00.000',
    '2024-03-02T10:00:00.2',
    '2024-03-02T10:00:00Z',
    '2024-03-02T10:00:00+08:00',
    '2024-03-02',
    'not a date',
  ])('reads %j as date-fns does', (text) => {
    const expected = parseISO(text);
    const actual = parseIsoDate(text);
    if (Number.isNaN(expected.getTime())) expect(Number.isNaN(actual.getTime())).toBe(true);
    else expect(actual.getTime()).toBe(expected.getTime());
  });
});
