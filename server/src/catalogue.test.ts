import { afterAll, describe, expect, it } from 'vitest';

import { nameEntry, searchEntries } from '../../src/domain/nameRanking';
import { Catalogue, DISH_CATEGORIES, SEARCH_LIMIT, TYPO_THRESHOLD } from './catalogue';
import { loadCatalogueData } from './catalogueData';

const { foods, exercises } = loadCatalogueData();
const catalogue = new Catalogue(foods, exercises);
afterAll(() => catalogue.close());

const foodNames = (text: string) => catalogue.searchFoods(text).map((food) => food.foodName);
const exerciseNames = (text: string) =>
  catalogue.searchExercises(text).map((exercise) => exercise.exerciseName);

describe('food ranking', () => {
  it.each([
    // The plain food the user typed, before longer names and dishes made with it.
    ['zeytin', ['Siyah Zeytin']],
    ['peynir', ['Beyaz Peynir (Tam Yağlı)', 'Beyaz Peynir (Yarım Yağlı)']],
    ['şeker', ['Toz Şeker']],
    ['ispanak', ['Ispanak']],
    ['köfte', ['Izgara Köfte', 'Köfte Ekmek']],
    ['kaymak', ['Kaymak']],
    ['nohut', ['Haşlanmış Nohut']],
    ['kuru fasulye', ['Etli Kuru Fasulye']],
    ['tavuk', ['Tavuk Göğsü (Izgara)']],
    ['tavuk göğsü', ['Tavuk Göğsü (Izgara)', 'Tavuk Göğsü (Haşlanmış)']],
    ['ekmek', ['Ekmek (Beyaz)']],
    ['süt', ['Süt (Tam Yağlı)', 'Süt (Yarım Yağlı)', 'Süt (Yağsız)']],
    ['pirinç', ['Pirinç Pilavı']],
    ['patates', ['Haşlanmış Patates']],
    ['kahve', ['Türk Kahvesi (Şekersiz)']],
    ['kivi', ['Kivi']],
    // Everyday names and short forms.
    ['nescafe', ['Hazır Kahve (Sade)', "Hazır Kahve (3'ü 1 Arada)"]],
    ['kumru', ['Kumru']],
    ['kuru köfte', ['Tavada Köfte']],
    ['kola light', ['Şekersiz Kola']],
    ['diyet kola', ['Şekersiz Kola']],
    ['hıyar', ['Salatalık']],
    ['gevrek', ['Simit']],
    ['pilav', ['Pirinç Pilavı']],
    ['cips', ['Patates Cipsi']],
    ['çikolata', ['Sütlü Çikolata']],
    ['nutella', ['Kakaolu Fındık Kreması']],
    ['3ü1', ["Hazır Kahve (3'ü 1 Arada)"]],
    // Typed without Turkish letters, or in capitals.
    ['seker', ['Toz Şeker']],
    ['kofte', ['Izgara Köfte']],
    ['cay', ['Çay (Şekersiz)', 'Çay (Şekerli)']],
    ['cig kofte', ['Çiğ Köfte (Etsiz)']],
    ['IZGARA KOFTE', ['Izgara Köfte']],
    ['gozleme', ['Gözleme (Peynirli)']],
    ['neskafe', ['Hazır Kahve (Sade)']],
    ['ihlamur', ['Bitki Çayı']],
    // One slip per word.
    ['yumurat', ['Yumurta']],
    ['ekemk', ['Ekmek (Beyaz)']],
    ['mecimek', ['Mercimek Çorbası']],
    ['baklawa', ['Fıstıklı Baklava', 'Cevizli Baklava']],
    ['lahmacn', ['Lahmacun']],
    ['simti', ['Simit']],
    ['tavk gogsu', ['Tavuk Göğsü (Izgara)']],
    ['yogrt', ['Yoğurt (Tam Yağlı)']],
    ['kuru fasülye', ['Etli Kuru Fasulye']],
  ])('%s: begins with %j', (text, first) => {
    expect(foodNames(text).slice(0, first.length)).toEqual(first);
  });

  it('puts cooked and ready forms before the raw ingredient, unless the raw form is typed', () => {
    const beans = foodNames('kuru fasulye');
    expect(beans.at(-1)).toBe('Kuru Fasulye (Kuru)');
    expect(beans.slice(0, -1)).toEqual(
      expect.arrayContaining(['Etli Kuru Fasulye', 'Haşlanmış Kuru Fasulye']),
    );
    expect(foodNames('pirinç').indexOf('Pirinç (Çiğ)')).toBeGreaterThan(
      foodNames('pirinç').indexOf('Haşlanmış Pirinç'),
    );
    expect(foodNames('nohut kuru')[0]).toBe('Nohut (Kuru)');
    expect(foodNames('pirinç çiğ')[0]).toBe('Pirinç (Çiğ)');
  });

  it('lists plain foods that begin with the word before dishes made with them', () => {
    const found = foodNames('tavuk');
    const dishes = ['Tavuk Suyu Çorbası', 'Tavuk Burger', 'Tavuk Göğsü Tatlısı', 'Tavuk Wrap'];
    const lastPlain = Math.max(
      ...['Tavuk Şiş', 'Tavuk Sosis', 'Tavuk Köfte'].map((n) => found.indexOf(n)),
    );
    for (const dish of dishes) expect(found.indexOf(dish)).toBeGreaterThan(lastPlain);
    // Whole-word matches later in a name come after every name that begins with the word.
    expect(found.indexOf('Çıtır Tavuk')).toBeGreaterThan(found.indexOf('Tavuk Wrap'));
    // A longer word that merely begins with the text comes after the whole-word matches.
    expect(found.indexOf('Tavuklu Salata')).toBeGreaterThan(found.indexOf('Köri Soslu Tavuk'));
  });

  it('adds near misses only after the exact matches, and only when those are few', () => {
    const cola = foodNames('kola');
    expect(cola.slice(0, 2)).toEqual(['Kola', 'Şekersiz Kola']);
    expect(cola).toContain('Kol Böreği');
    // "kuru" finds many names exactly, so "Kumru", one letter away, stays out.
    const dried = foodNames('kuru');
    expect(dried.length).toBeGreaterThanOrEqual(TYPO_THRESHOLD);
    expect(dried).not.toContain('Kumru');
    // A slip never reaches the first letter of a word of the same length: "kivi" is not "sıvı".
    expect(foodNames('kivi')).not.toContain('Krema (Sıvı)');
  });

  it('keeps the answer limit and answers nothing for nothing', () => {
    expect(foodNames('k')).toHaveLength(SEARCH_LIMIT);
    expect(foodNames('zzqxw')).toEqual([]);
    expect(foodNames('  ')).toEqual([]);
    expect(foodNames('*** ::')).toEqual([]);
  });

  it('answers the record fields only, never popularity or other names', () => {
    const [simit] = catalogue.searchFoods('gevrek');
    expect(Object.keys(simit)).toEqual([
      'foodId',
      'foodName',
      'foodProtein',
      'foodSugar',
      'foodOil',
      'foodCholesterol',
      'foodCalorie',
      'foodCategory',
      'foodMesurements',
    ]);
  });
});

describe('the same ranking over a list in memory', () => {
  // The phone searches its own foods this way, without the service's full-text index.
  const entries = foods.map((food) =>
    nameEntry(
      food.foodId,
      food.foodName,
      food.aliases,
      food.popularity,
      DISH_CATEGORIES.has(food.foodCategory),
      food.foodName,
    ),
  );

  it.each([
    'tavuk',
    'kuru fasulye',
    'cig kofte',
    'IZGARA KOFTE',
    'yumurat',
    'tavk gogsu',
    'kola',
    'k',
    'zzqxw',
  ])('%s: in the service’s order', (text) => {
    expect(searchEntries(entries, text).slice(0, SEARCH_LIMIT)).toEqual(foodNames(text));
  });
});

describe('exercise ranking', () => {
  it.each([
    ['fitness', ['Ağırlık Çalışması (Hafif-Orta)', 'Spor Salonu Egzersizi (Genel)']],
    ['plank', ['Plank (Core Egzersizi)']],
    ['namaz', ['Namaz Kılma']],
    ['yuzme', ['Yüzme (Serbest, Orta Tempo)']],
    ['ip atlama', ['İp Atlama (Orta)']],
    ['plates', ['Pilates']],
    ['kosu bandi', ['Koşu Bandında Yürüyüş']],
    ['pinpon', ['Masa Tenisi']],
  ])('%s: begins with %j', (text, first) => {
    expect(exerciseNames(text).slice(0, first.length)).toEqual(first);
  });
});

describe('encoded answers', () => {
  it('are the JSON of the search, byte for byte, also when asked again', () => {
    for (const text of ['tavuk', 'Kuru Fasulye', 'yumurat', 'zzqxw', '']) {
      const expected = JSON.stringify(catalogue.searchFoods(text));
      expect(catalogue.foodAnswerBody(text).toString('utf8')).toBe(expected);
      expect(catalogue.foodAnswerBody(text).toString('utf8')).toBe(expected);
    }
    const swim = JSON.stringify(catalogue.searchExercises('yüz'));
    expect(catalogue.exerciseAnswerBody('YÜZ').toString('utf8')).toBe(swim);
  });

  it('follow a usage report: the exercise order is worked out again', () => {
    const own = new Catalogue(foods, exercises);
    try {
      const names = () =>
        (
          JSON.parse(own.exerciseAnswerBody('yüz').toString('utf8')) as { exerciseName: string }[]
        ).map((exercise) => exercise.exerciseName);
      const before = names();
      const last = before.at(-1) as string;
      expect(before[0]).not.toBe(last);
      const id = own.searchExercises('yüz').find((e) => e.exerciseName === last)?.exerciseId;
      expect(own.addExerciseUses(id as number, 1000)).toBe(true);
      expect(names()[0]).toBe(last);
      expect(own.addExerciseUses(999_999)).toBe(false);
    } finally {
      own.close();
    }
  });
});
