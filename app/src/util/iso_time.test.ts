/*
 * Pins `parseIso` through tables of texts: those with a zone must give an exact UTC instant, those
 * without one are read as local time, and malformed or impossible ones give null. Expected local
 * dates are built with `localDateTime`, so the results do not depend on the machine's zone.
 */
import { localDateTime, parseIso } from './iso_time';

describe('parseIso', () => {
  // The offset is subtracted: 08:34:05+05:30 less 330 minutes is 03:04:05Z, and 22:04:05-05 lands
  // on the next day. Year 0099 is expected through Date.parse because Date.UTC would turn 99 into
  // 1999.
  it.each<[string, number]>([
    ['2025-01-02T03:04:05Z', Date.UTC(2025, 0, 2, 3, 4, 5)],
    ['2025-01-02T03:04:05.678Z', Date.UTC(2025, 0, 2, 3, 4, 5, 678)],
    ['2025-01-02T03:04:05.678123Z', Date.UTC(2025, 0, 2, 3, 4, 5, 678)],
    ['2025-01-02 03:04:05z', Date.UTC(2025, 0, 2, 3, 4, 5)],
    ['2025-01-02T08:34:05+05:30', Date.UTC(2025, 0, 2, 3, 4, 5)],
    ['2025-01-02T08:34:05+0530', Date.UTC(2025, 0, 2, 3, 4, 5)],
    ['2025-01-01T22:04:05-05', Date.UTC(2025, 0, 2, 3, 4, 5)],
    ['20250102T030405Z', Date.UTC(2025, 0, 2, 3, 4, 5)],
    ['2025-01-02T03:04Z', Date.UTC(2025, 0, 2, 3, 4)],
    ['0099-01-02T00:00:00Z', Date.parse('0099-01-02T00:00:00.000Z')],
    ['2025-03-12T00:05:06-0400', Date.UTC(2025, 2, 12, 4, 5, 6)],
    ['2025-03-12T04:05:06.5Z', Date.UTC(2025, 2, 12, 4, 5, 6, 500)],
    ['2025-03-12T04:05:06.007Z', Date.UTC(2025, 2, 12, 4, 5, 6, 7)],
    ['2025-03-12T04:05:06.035Z', Date.UTC(2025, 2, 12, 4, 5, 6, 35)],
  ])('reads the instant %s', (text, ms) => {
    expect(parseIso(text)?.instant.getTime()).toBe(ms);
  });

  it.each<[string, Date]>([
    ['2025-01-02', localDateTime(2025, 1, 2)],
    ['2025-01-02T03:04:05', localDateTime(2025, 1, 2, 3, 4, 5)],
    ['0012-03-04', localDateTime(12, 3, 4)],
  ])('reads %s without a zone as local time', (text, date) => {
    expect(parseIso(text)?.instant).toEqual(date);
    expect(parseIso(text)?.zoned).toBe(false);
  });

  it('keeps years below 100 as written', () => {
    expect(localDateTime(12, 3, 4).getFullYear()).toBe(12);
  });

  it('keeps the calendar date as written beside the instant', () => {
    // As an instant this is 19:30 UTC on 1 January, yet `day` stays 2.
    expect(parseIso('2025-01-02T01:00:00+05:30')).toMatchObject({
      year: 2025,
      month: 1,
      day: 2,
      zoned: true,
    });
  });

  // Some of these fail the pattern, such as "2025-1-2"; others match it and fail the range checks,
  // such as 2025-02-29, which a plain Date would roll over to 1 March.
  it.each([
    '',
    ' 2025-01-02',
    'yesterday',
    '2025-1-2',
    '2025-02-29',
    '2024-02-30',
    '2025-13-01',
    '2025-01-02T24:00:00Z',
    '2025-01-02T03:60Z',
    '2025-01-02T03:04:05+25:00',
    '2025-01-02Tx',
    'May 1 2024',
    '1714558830',
    '12 March 2025',
    '2025-02-30T04:05:06Z',
  ])('rejects %p', (text) => {
    expect(parseIso(text)).toBeNull();
  });
});
