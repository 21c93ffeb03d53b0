/**
 * Product codes as a phone reads them from a package: EAN-13, EAN-8 and UPC-A, each ending in a
 * GS1 check digit. A UPC-A is the EAN-13 with a leading 0, and an EAN-13 of five leading zeros is
 * the EAN-8 after them; codes are kept in that one form, as the catalogue service answers them.
 */

/** The GS1 check digit of the digits before it: weights 3 and 1 alternate from the right. */
export function checkDigit(body: string): number {
  let sum = 0;
  for (let i = 0; i < body.length; i++) {
    const weight = (body.length - i) % 2 === 1 ? 3 : 1;
    sum += weight * (body.charCodeAt(i) - 48);
  }
  return (10 - (sum % 10)) % 10;
}

export type BarcodeReading = { ok: true; code: string } | { ok: false; message: string };

export const barcodeMessages = {
  empty: 'Lütfen barkod numarasını giriniz.',
  digits: 'Barkod yalnızca rakamlardan oluşmalıdır.',
  length: 'Barkod 8, 12 ya da 13 haneli olmalıdır.',
  checkDigit: 'Barkod numarası hatalı: son hane (kontrol hanesi) tutmuyor. Lütfen kontrol ediniz.',
} as const;

/**
 * A typed or scanned code in its kept form, or the Turkish reason it is none. Blanks and dashes
 * that labels print between digit groups are ignored.
 */
export function readBarcode(text: string): BarcodeReading {
  const digits = text.replace(/[\s-]/g, '');
  if (digits === '') return { ok: false, message: barcodeMessages.empty };
  if (!/^[0-9]+$/.test(digits)) return { ok: false, message: barcodeMessages.digits };
  if (![8, 12, 13].includes(digits.length)) return { ok: false, message: barcodeMessages.length };
  const ean = digits.length === 12 ? `0${digits}` : digits;
  if (checkDigit(ean.slice(0, -1)) !== ean.charCodeAt(ean.length - 1) - 48)
    return { ok: false, message: barcodeMessages.checkDigit };
  return { ok: true, code: ean.startsWith('00000') ? ean.slice(5) : ean };
}
