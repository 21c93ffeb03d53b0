import { parse } from 'csv-parse/sync';
import { describe, expect, it } from 'vitest';

import { DailyEat } from '../models/DailyEat';
import { NodeSqliteDriver } from '../platform/sqlite/node';
import { DBProvider } from './DBProvider';
import {
  csvFileName,
  csvNumber,
  csvText,
  diaryCsv,
  getDiaryEntriesForExport,
  hasGuardedCells,
} from './diaryCsv';

/** Reads the file as a Turkish spreadsheet does: UTF-8 with its mark, ";" between cells. */
const readBack = (text: string) =>
  parse(text, { delimiter: ';', bom: true, relax_column_count: false }) as string[][];
const turkishNumber = (cell: string) => (cell === '' ? null : Number(cell.replace(',', '.')));

const entry = (fields: ConstructorParameters<typeof DailyEat>[0]) =>
  new DailyEat({ isActive: true, ...fields });

const rows = [
  entry({
    foodName: 'Simit; susamlı "büyük"',
    foodQuantity: 1.5,
    foodMeasure: 120,
    foodMeasureType: 'adet',
    foodCalorie: 344,
    foodProtein: 9.5,
    foodSugar: 55.25,
    foodOil: 8,
    eatDate: '2026-12-21T08:05:00.000',
    mealType: '0',
  }),
  entry({
    foodName: 'Çay',
    foodQuantity: 2,
    foodMeasure: 100,
    foodMeasureType: 'bardak',
    foodCalorie: 1.1,
    foodProtein: 0,
    foodSugar: 0.3,
    foodOil: 0,
    eatDate: '2026-12-21T13:40:12.000',
    mealType: '1',
  }),
  entry({
    foodName: 'Su',
    foodQuantity: 400,
    foodMeasure: 1,
    foodMeasureType: 'ml',
    foodCalorie: 100,
    eatDate: '2026-12-21T15:00:00.000',
    mealType: '4',
  }),
  entry({
    foodName: 'Yürüyüş',
    foodQuantity: 30,
    foodMeasure: 3.5,
    foodMeasureType: 'dk',
    foodCalorie: 100,
    foodProtein: 0,
    foodSugar: 0,
    foodOil: 0,
    eatDate: '2026-12-21T18:00:00.000',
    mealType: '5',
  }),
  entry({ foodCalorie: 72.5, eatDate: '2026-12-22T07:30:00.000', mealType: '6' }),
  entry({
    foodName: '=HYPERLINK("x")',
    foodQuantity: 1,
    foodMeasure: 100,
    foodMeasureType: 'gram',
    foodCalorie: 250,
    foodProtein: 1,
    foodSugar: 2,
    foodOil: 3,
    eatDate: '2026-12-22T21:00:00.000',
    mealType: '3',
  }),
];

describe('diary CSV', () => {
  it('names the file by the day', () => {
    expect(csvFileName(new Date(2026, 11, 21, 0, 1))).toBe('ovrelio-gunluk-2026-12-21.csv');
  });

  it('is UTF-8 with a byte-order mark, ";" separated, CRLF ended', () => {
    const text = diaryCsv(rows);
    expect(text.startsWith('\uFEFFTarih;Saat;Tür;Ad;Miktar;Ölçü;Enerji (kcal);')).toBe(true);
    expect(text.split('\r\n')).toHaveLength(rows.length + 2);
    expect(text.endsWith('\r\n')).toBe(true);
  });

  it('a CSV parser gives back every entry, its kind and its energy', () => {
    const [header, ...lines] = readBack(diaryCsv(rows));
    expect(header).toEqual([
      'Tarih',
      'Saat',
      'Tür',
      'Ad',
      'Miktar',
      'Ölçü',
      'Enerji (kcal)',
      'Protein (g)',
      'Karbonhidrat (g)',
      'Yağ (g)',
    ]);
    expect(lines).toEqual([
      [
        '21.12.2026',
        '08:05',
        'Kahvaltı',
        'Simit; susamlı "büyük"',
        '1,5',
        'adet',
        '619,2',
        '17,1',
        '99,45',
        '14,4',
      ],
      ['21.12.2026', '13:40', 'Öğle Yemeği', 'Çay', '2', 'bardak', '2,2', '0', '0,6', '0'],
      ['21.12.2026', '15:00', 'Su', 'Su', '400', 'ml', '', '', '', ''],
      ['21.12.2026', '18:00', 'Egzersiz', 'Yürüyüş', '30', 'dk', '105', '', '', ''],
      ['22.12.2026', '07:30', 'Kilo', '', '72,5', 'kg', '', '', '', ''],
      [
        '22.12.2026',
        '21:00',
        'Atıştırmalık',
        `'=HYPERLINK("x")`,
        '1',
        'gram',
        '250',
        '1',
        '2',
        '3',
      ],
    ]);
  });

  it.each([
    {
      case: 'a manual food',
      fields: {
        foodId: '',
        foodName: 'Ev böreği',
        mealType: '2',
        foodCalorie: 320,
        foodProtein: 9,
      },
      cells: ['Akşam Yemeği', 'Ev böreği', '320', 'kcal', '320', '9', '0', '0'],
    },
    {
      case: 'a manual exercise',
      fields: {
        foodId: '-1',
        foodName: 'Diğer Egzersiz',
        mealType: '5',
        foodCalorie: (80 / 60) * 100,
        foodMeasure: 187.5,
      },
      cells: ['Egzersiz', 'Diğer Egzersiz', '250', 'kcal', '250', '', '', ''],
    },
    {
      case: 'a catalogue food stored as 1 gram',
      fields: { foodId: '12', foodName: 'Tuz', mealType: '0', foodCalorie: 0, foodMeasure: 1 },
      cells: ['Kahvaltı', 'Tuz', '1', 'gram', '0', '0', '0', '0'],
    },
  ])('writes $case with its energy as its amount only when typed by hand', ({ fields, cells }) => {
    const row = entry({
      foodQuantity: 1,
      foodMeasure: 100,
      foodMeasureType: fields.mealType === '5' ? 'dk' : 'gram',
      foodProtein: 0,
      foodSugar: 0,
      foodOil: 0,
      eatDate: '2026-12-21T12:00:00.000',
      ...fields,
    });
    const [, line] = readBack(diaryCsv([row]));
    expect(line.slice(2)).toEqual(cells);
  });

  it.each([
    [0.1 + 0.2, '0,3'],
    [1234567.891, '1234567,89'],
    [2.005, '2,01'],
    [-0.001, '0'],
    [null, ''],
    [Infinity, ''],
  ])('writes %s as %j', (value, text) => {
    expect(csvNumber(value)).toBe(text);
  });

  it.each([
    ['Elma', 'Elma'],
    ['a;b', '"a;b"'],
    ['iki\nsatır', '"iki\nsatır"'],
    [' boşluk', '" boşluk"'],
    ['-5 kalori', "'-5 kalori"],
    ['@SUM(A1)', "'@SUM(A1)"],
    [null, ''],
  ])('writes the text %j as %j', (value, cell) => {
    expect(csvText(value)).toBe(cell);
  });

  it.each([
    ['a legacy date with formulas', true, { eatDate: '1.1.2020 @SUM(1+1);=HYPERLINK("x")' }],
    ['a legacy date with formulas after a ";"', false, { eatDate: '1.1.2020;=1+1;@SUM(1) 10:00' }],
    ['a legacy date with a formula for its time', true, { eatDate: '1.1.2020 =1+1' }],
    ['a formula for a name', true, { foodName: '=HYPERLINK("x")' }],
    ['a formula for a unit', true, { foodMeasureType: '+SUM(1;2)' }],
  ])('keeps %s in its cell, none run', (_, guarded, fields) => {
    const hostile = entry({
      foodName: 'Ayran',
      foodQuantity: 1,
      foodMeasure: 200,
      foodMeasureType: 'bardak',
      foodCalorie: 38,
      eatDate: '2026-12-21T08:05:00.000',
      mealType: '0',
      ...fields,
    });
    const [, line] = readBack(diaryCsv([hostile]));
    expect(line).toHaveLength(10);
    for (const cell of line) expect(cell).not.toMatch(/^[=+\-@]/);
    expect(hasGuardedCells([hostile])).toBe(guarded);
    expect(hasGuardedCells(rows.slice(0, -1))).toBe(false);
  });

  it('exports only active diary entries of the diary file, oldest first', async () => {
    const driver = new NodeSqliteDriver(':memory:');
    const provider = new DBProvider(async () => driver);
    const add = (fields: ConstructorParameters<typeof DailyEat>[0]) =>
      provider.newDailyEat(entry(fields));
    await add({
      foodName: 'B',
      mealType: '1',
      eatDate: '2026-12-21T13:00:00.000',
      foodCalorie: 10,
      foodQuantity: 1,
      foodMeasure: 100,
    });
    await add({
      foodName: 'A',
      mealType: '0',
      eatDate: '2026-12-20T08:00:00.000',
      foodCalorie: 20,
      foodQuantity: 1,
      foodMeasure: 100,
    });
    await add({ foodName: 'Fav', mealType: '8', foodCalorie: 20 });
    await add({ foodName: 'Sayaç', mealType: '90', param1: '4' });
    await add({
      foodName: 'fn',
      mealType: 'mt',
      eatDate: '2026-12-20T08:00:00.000',
      isActive: false,
    });
    const lines = readBack(diaryCsv(await getDiaryEntriesForExport(provider))).slice(1);
    expect(lines.map((l) => [l[3], turkishNumber(l[6])])).toEqual([
      ['A', 20],
      ['B', 10],
    ]);
    driver.close();
  });
});
