// Exercise tiles: one posed figure per activity, drawn for a woman or a man, with its props.
import type { ExerciseName } from '../imageKeys';
import { fitnessScenes } from './exerciseFitness';
import { sportScenes } from './exerciseSports';
import type { Look } from './figure';
import { badge, g } from './kit';
import type { Draw } from './props';

const draw: Record<ExerciseName, Draw> = { ...fitnessScenes, ...sportScenes };

const TINT: Record<Look['gender'], string> = { F: '#FFEEF2', M: '#EAF0FD' };

export function exercisePicture(name: ExerciseName, look: Look): string {
  const clip = `<clipPath id="c"><circle cx="50" cy="50" r="45"/></clipPath>`;
  return `<defs>${clip}</defs>${badge(TINT[look.gender])}${g(g(draw[name](look), 'translate(50 52) scale(1.1) translate(-50 -52)'), undefined, { 'clip-path': 'url(#c)' })}`;
}

/** The activity drawing alone, without the round badge, for the larger scenes. */
export const exerciseScene = (name: ExerciseName, look: Look): string => draw[name](look);
