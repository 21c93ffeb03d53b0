import type { BackupSummary } from '../../../data/backup';
import { threeSignificant } from '../../../utils/format';

/** 2026-12-21 → 21.12.2026 */
export function turkishDay(day: string): string {
  const [year, month, date] = day.slice(0, 10).split('-');
  return `${date}.${month}.${year}`;
}

export const lastBackupKey = 'lastBackupDate';

export function lastBackupText(day: string | undefined): string {
  return day ? `Son yedek: ${turkishDay(day)}` : 'Henüz yedek alınmadı';
}

const count = (n: number) => n.toLocaleString('tr-TR');

export function backupDoneText(entries: number, fileName: string, place: string): string {
  return `Yedek dosyası ${count(entries)} kayıt içeriyor ve "${fileName}" adıyla ${place} kaydedildi.`;
}

export function csvDoneText(entries: number, fileName: string, place: string): string {
  return `Günlüğünüzdeki ${count(entries)} kayıt "${fileName}" dosyasına yazıldı ve ${place} kaydedildi.`;
}

/** Said after an export whose file holds a text given the formula guard. */
export const formulaGuardNote =
  "\n\nEşittir (=), artı (+), eksi (-) ya da @ ile başlayan metinlerin başına kesme işareti (') kondu: hesap tablosu onları formül olarak çalıştırmasın diye.";

/** The question before a restore: what the file holds and what will be replaced. */
export function restoreQuestion(summary: BackupSummary): string {
  const lines = [
    summary.entries === 0
      ? 'Bu yedekte hiç kayıt yok.'
      : summary.firstDay && summary.lastDay
        ? `Bu yedekte ${count(summary.entries)} kayıt var (${turkishDay(summary.firstDay)} – ${turkishDay(summary.lastDay)}).`
        : `Bu yedekte ${count(summary.entries)} kayıt var.`,
  ];
  if (summary.weight !== null) lines.push(`Kilo: ${threeSignificant(summary.weight)} kg`);
  if (!summary.hasProfile)
    lines.push('Bu yedek eski bir sürümden; içinde profil yok, şu anki profiliniz korunacak.');
  lines.push(
    '',
    'Şu anki tüm kayıtlarınız bu yedektekilerle değiştirilecek. Geri yüklemek istiyor musunuz?',
  );
  return lines.join('\n');
}

export const refusalNote = '\n\nVerileriniz değiştirilmedi.';
