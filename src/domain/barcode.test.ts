import { describe, expect, it } from 'vitest';

import { barcodeMessages, readBarcode } from './barcode';
import { isOwnFoodId, isProductFoodId, ownFoodFoodId, productFoodId } from './foodIds';

describe('readBarcode', () => {
  it.each([
    ['8690504012344', '8690504012344'],
    ['869 0504 01234 4', '8690504012344'],
    ['4006381333931', '4006381333931'],
    // UPC-A is kept as its EAN-13.
    ['036000291452', '0036000291452'],
    ['96385074', '96385074'],
    // Five leading zeros: the EAN-8 after them.
    ['0000096385074', '96385074'],
    ['5000000000005', '5000000000005'],
  ])('keeps %s as %s', (text, code) => expect(readBarcode(text)).toEqual({ ok: true, code }));

  it.each([
    ['', barcodeMessages.empty],
    ['   ', barcodeMessages.empty],
    ['86905O4012344', barcodeMessages.digits],
    ['8690504012345', barcodeMessages.checkDigit],
    ['8690504012340', barcodeMessages.checkDigit],
    ['96385075', barcodeMessages.checkDigit],
    ['036000291453', barcodeMessages.checkDigit],
    ['1234567', barcodeMessages.length],
    ['86905040123444', barcodeMessages.length],
  ])('refuses %j', (text, message) => expect(readBarcode(text)).toEqual({ ok: false, message }));
});

describe('productFoodId', () => {
  it.each(['96385074', '0036000291452', '8690504012344', '9999999999994'])(
    'gives %s an id above every catalogue id, exact and read back as a product',
    (code) => {
      const id = productFoodId(code);
      expect(Number.isSafeInteger(id)).toBe(true);
      expect(isProductFoodId(id)).toBe(true);
      expect(id - productFoodId('0')).toBe(Number(code));
    },
  );

  it('keeps an EAN-8 and an EAN-13 of the same digits apart', () => {
    expect(productFoodId('96385074')).not.toBe(productFoodId('0000963850740'));
    expect(isProductFoodId(123456)).toBe(false);
  });

  it('keeps own foods apart from products', () => {
    expect(isProductFoodId(ownFoodFoodId(1))).toBe(false);
    expect(isOwnFoodId(ownFoodFoodId(1))).toBe(true);
    expect(isOwnFoodId(productFoodId('9999999999994'))).toBe(false);
  });
});
