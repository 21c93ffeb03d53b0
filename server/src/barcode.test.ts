import { describe, expect, it } from 'vitest';

import { checkDigit, hasTurkishPrefix, normaliseBarcode, normaliseRecordCode } from './barcode';

describe('barcodes', () => {
  it.each([
    ['an EAN-13', '8690504000013', '8690504000013'],
    ['an EAN-13 from abroad', '3017620422003', '3017620422003'],
    ['an EAN-13 whose check digit is 0', '5449000000996', '5449000000996'],
    ['an EAN-8', '96385074', '96385074'],
    ['a UPC-A, as its EAN-13', '036000291452', '0036000291452'],
    ['a UPC-A already written as an EAN-13', '0036000291452', '0036000291452'],
    ['an EAN-8 written as an EAN-13', '0000096385074', '96385074'],
  ])('takes %s', (_label, code, expected) => {
    expect(normaliseBarcode(code)).toBe(expected);
  });

  it.each([
    ['a wrong check digit', '8690504000014'],
    ['two swapped digits', '8690504000103'],
    ['a wrong EAN-8 check digit', '96385075'],
    ['a wrong UPC-A check digit', '036000291453'],
    ['9 digits', '123456789'],
    ['11 digits', '03600029145'],
    ['14 digits', '08690504000013'],
    ['letters', '86905040000A3'],
    ['blanks', ' 8690504000013'],
    ['a sign', '+8690504000013'],
    ['Arabic-Indic digits', '٨٦٩٠٥٠٤٠٠٠٠١٣'],
    ['nothing', ''],
  ])('refuses %s', (_label, code) => {
    expect(normaliseBarcode(code)).toBeNull();
  });

  it.each([
    ['36000291452', '0036000291452'],
    ['036000291452', '0036000291452'],
    ['08690504000013', '8690504000013'],
    ['12348', '00012348'],
    ['0000000096385074', null],
    ['28690504000019', null],
    ['0', null],
    ['869050400001x', null],
  ])('reads the code %j of a record as %j', (code, expected) => {
    expect(normaliseRecordCode(code)).toBe(expected);
  });

  it('computes the GS1 check digit with weights 3 and 1 from the right', () => {
    expect(checkDigit('869050400001')).toBe(3);
    expect(checkDigit('9638507')).toBe(4);
    expect(checkDigit('000000000000')).toBe(0);
  });

  it.each([
    ['8690504000013', true],
    ['86901239', true],
    ['3017620422003', false],
    ['0869050400001', false],
  ])('knows the Turkish prefix of %s: %s', (code, turkish) => {
    expect(hasTurkishPrefix(code)).toBe(turkish);
  });
});
