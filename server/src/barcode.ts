/**
 * The product codes the service answers: EAN-13, EAN-8 and UPC-A, each with its check digit. A
 * UPC-A is the EAN-13 with a leading 0, so it is kept and answered in that form.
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

/**
 * The code in the form it is stored and answered in (EAN-8 as 8 digits, EAN-13 and UPC-A as 13),
 * or null when it is no EAN-8, EAN-13 or UPC-A or its check digit is wrong. An EAN-13 of five
 * zeros and an EAN-8 is that EAN-8.
 */
export function normaliseBarcode(code: string): string | null {
  if (!/^([0-9]{8}|[0-9]{12,13})$/.test(code)) return null;
  const ean = code.length === 12 ? `0${code}` : code;
  if (checkDigit(ean.slice(0, -1)) !== ean.charCodeAt(ean.length - 1) - 48) return null;
  return ean.startsWith('00000') ? ean.slice(5) : ean;
}

/**
 * A code as Open Food Facts may write it (its leading zeros dropped, or padded to 14 digits) in
 * the form kept here, or null.
 */
export function normaliseRecordCode(code: string): string | null {
  if (!/^[0-9]{1,14}$/.test(code)) return null;
  const digits = code.replace(/^0+/, '');
  if (digits.length === 0 || digits.length > 13) return null;
  return normaliseBarcode(digits.padStart(digits.length <= 8 ? 8 : 13, '0'));
}

/** GS1 Türkiye's prefix: products registered by Turkish companies. */
export function hasTurkishPrefix(code: string): boolean {
  return code.startsWith('869');
}
