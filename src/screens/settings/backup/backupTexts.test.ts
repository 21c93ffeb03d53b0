import { describe, expect, it } from 'vitest';

import { lastBackupText, restoreQuestion, turkishDay } from './backupTexts';

describe('backup texts', () => {
  it.each([
    [undefined, 'Henüz yedek alınmadı'],
    ['2026-12-21', 'Son yedek: 21.12.2026'],
  ])('the line under the backup entry for %j', (day, text) => {
    expect(lastBackupText(day)).toBe(text);
  });

  it('writes a day the Turkish way', () => {
    expect(turkishDay('2024-03-05T14:22:00.000')).toBe('05.03.2024');
  });

  const question =
    'Şu anki tüm kayıtlarınız bu yedektekilerle değiştirilecek. Geri yüklemek istiyor musunuz?';
  it.each([
    [
      {
        entries: 51820,
        firstDay: '2016-12-21',
        lastDay: '2026-12-21',
        weight: 72.5,
        hasProfile: true,
      },
      `Bu yedekte 51.820 kayıt var (21.12.2016 – 21.12.2026).\nKilo: 72,5 kg\n\n${question}`,
    ],
    [
      { entries: 0, firstDay: null, lastDay: null, weight: 65, hasProfile: true },
      `Bu yedekte hiç kayıt yok.\nKilo: 65,0 kg\n\n${question}`,
    ],
    [
      { entries: 3, firstDay: null, lastDay: null, weight: null, hasProfile: false },
      'Bu yedekte 3 kayıt var.\n' +
        'Bu yedek eski bir sürümden; içinde profil yok, şu anki profiliniz korunacak.\n\n' +
        question,
    ],
  ])('summarises %j', (summary, text) => {
    expect(restoreQuestion(summary)).toBe(text);
  });
});
