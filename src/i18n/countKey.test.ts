/*
 * Checks which of two text keys a count selects, mostly through the finished phrase, so that a
 * wrong choice of key and a wrong wording in the dictionary both show up here.
 */
import { countKey } from './countKey';
import type { LanguageCode } from './languages';
import { text } from './text';

const saved = (count: number, code: LanguageCode) =>
  `${count} ${text(countKey(count, code, { one: 'AUTO_BACKUP_CONTACTS_ONE', many: 'AUTO_BACKUP_CONTACTS' }), code)}`;

describe('countKey', () => {
  // Zero separates French, which keeps the singular, from English and Portuguese; 21 shows that a
  // last digit of 1 does not count as one. Both Chinese rows read alike because its two entries
  // hold the same text.
  it.each<[LanguageCode, number, string]>([
    ['en', 1, '1 contact saved'],
    ['en', 0, '0 contacts saved'],
    ['en', 2, '2 contacts saved'],
    ['fr', 1, '1 contact sauvegardé'],
    ['fr', 0, '0 contact sauvegardé'],
    ['fr', 2, '2 contacts sauvegardés'],
    ['por', 1, '1 contato salvo'],
    ['por', 0, '0 contatos salvos'],
    ['por', 21, '21 contatos salvos'],
    ['hi', 1, '1 संपर्क सहेजा गया'],
    ['hi', 5, '5 संपर्क सहेजे गए'],
    ['chi', 1, '1 个联系人已备份'],
    ['chi', 3, '3 个联系人已备份'],
  ])('in %s, %i reads "%s"', (code, count, shown) => {
    expect(saved(count, code)).toBe(shown);
  });

  it('takes the plural for a language it does not know, as for any count but one', () => {
    // The keys themselves are compared here, since no wording is needed for the code "xx".
    const keys = { one: 'VCF_EXPORTED_ONE', many: 'VCF_EXPORTED' } as const;
    expect(countKey(2, 'xx', keys)).toBe('VCF_EXPORTED');
    expect(countKey(1, 'xx', keys)).toBe('VCF_EXPORTED_ONE');
    expect(countKey(11, 'en', keys)).toBe('VCF_EXPORTED');
  });
});
