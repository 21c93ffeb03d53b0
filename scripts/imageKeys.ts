// The picture names the app can ask for, shared by the renderer and its test.
import {
  EXERCISE_PICTURES,
  FOOD_CATEGORIES as CATALOGUE_FOOD_CATEGORIES,
} from '../server/src/catalogueData';

// The catalogue's keys are the one list; the app adds "1" and "other" for typed-in entries.
export const FOOD_CATEGORIES = [...CATALOGUE_FOOD_CATEGORIES, '1', 'other'] as const;
export type FoodCategory = (typeof FOOD_CATEGORIES)[number];

export const EXERCISE_NAMES = EXERCISE_PICTURES;
export type ExerciseName = (typeof EXERCISE_NAMES)[number];

export const GENDERS = ['F', 'M'] as const;

export const WATER_GLASSES = ['100ml', '200ml', '400ml', '500ml', '1000ml', 'xml', '1'] as const;
export type WaterGlass = (typeof WATER_GLASSES)[number];

/** Rendered width and height in pixels: three times the largest size a screen shows. */
export type Size = readonly [number, number];

export const TILE: Size = [144, 144];

export const STATIC_PICTURES = {
  'back.png': [1080, 360],
  'breakfast.png': [240, 240],
  'lunch.png': [240, 240],
  'dinner.png': [240, 240],
  'snack.png': [240, 240],
  'burned.png': [144, 144],
  'eaten.png': [144, 144],
  'calorieReport.png': [240, 240],
  'crown.png': [256, 256],
  'exerciseBanner.jpg': [960, 480],
  'feedbackImage.png': [1080, 1080],
  'helpImage.png': [1080, 1080],
  'inviteImage.png': [1080, 1080],
  'female.png': [480, 480],
  'male.png': [480, 480],
  'g1.png': [480, 480],
  'g2.png': [480, 480],
  'g3.png': [480, 480],
  'glass.png': [240, 240],
  'notfound.png': [840, 840],
  'notification.png': [144, 144],
  'person.svg': [60, 180],
  'runner.png': [240, 240],
  'toBeWeighed.png': [240, 240],
  'water.png': [144, 144],
  'weight.png': [144, 144],
  'weight_arrow.svg': [18, 10],
  'ws1.png': [480, 480],
  'ws2.png': [480, 480],
  'ws3.png': [480, 480],
  'ws4.png': [480, 480],
} as const satisfies Record<string, Size>;
export type StaticPicture = keyof typeof STATIC_PICTURES;

/** Every picture path under "assets/images/" with its rendered size. */
export function allPictures(): { path: string; size: Size }[] {
  const list: { path: string; size: Size }[] = [];
  for (const [name, size] of Object.entries(STATIC_PICTURES)) list.push({ path: name, size });
  for (const c of FOOD_CATEGORIES) list.push({ path: `categories/${c}.png`, size: TILE });
  for (const gender of GENDERS)
    for (const e of EXERCISE_NAMES) list.push({ path: `${gender}/${e}.png`, size: TILE });
  for (const w of WATER_GLASSES) list.push({ path: `waterGlasses/${w}.png`, size: TILE });
  return list;
}
