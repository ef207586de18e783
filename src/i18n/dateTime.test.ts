/*
 * Checks the locale built from an app language and a phone region, then the date text formatted
 * with it, for one fixed instant and a given time zone, so the machine's own zone plays no part.
 */
import { dateTimeText, localeOf } from './dateTime';

const AT = new Date('2026-01-02T15:04:05.000Z');

describe('localeOf', () => {
  // A region that is not two letters is dropped, while an unknown language becomes English and
  // keeps its region.
  it.each([
    ['en', 'US', 'en-US'],
    ['fr', 'SN', 'fr-SN'],
    ['por', 'BR', 'pt-BR'],
    ['chi', 'CN', 'zh-Hans-CN'],
    ['hi', 'in', 'hi-IN'],
    ['fr', null, 'fr'],
    ['en', 'not a region', 'en'],
    ['xx', 'FR', 'en-FR'],
  ])('%s with the region %p is %s', (code, region, locale) => {
    expect(localeOf(code, region)).toBe(locale);
  });
});

describe('dateTimeText', () => {
  it.each([
    ['en', 'US', 'Jan 2, 2026, 3:04 PM'],
    ['en', 'GB', '2 Jan 2026, 15:04'],
    ['fr', 'SN', '2 janv. 2026, 15:04'],
    ['por', 'BR', '2 de jan. de 2026, 15:04'],
    ['chi', 'CN', '2026年1月2日 15:04'],
    ['hi', 'IN', '2 जन॰ 2026, 3:04 pm'],
  ])('in %s for %s reads %p', (code, region, shown) => {
    // Intl may put a narrow no-break space before PM, so every kind of white space is turned into
    // a plain one before comparing.
    expect(dateTimeText(AT, code, region, 'UTC').replace(/\s/g, ' ')).toBe(shown);
  });

  it('follows the time zone it is given', () => {
    // Paris is one hour ahead of UTC in January, so 15:04 becomes 16:04.
    expect(dateTimeText(AT, 'fr', 'SN', 'Europe/Paris')).toMatch(/16:04$/);
  });
});
