import { describe, expect, it } from 'vitest';

import { Exercise } from './Exercise';
import { CatalogueFormatError } from './Food';

const walking = {
  exerciseId: 103,
  exerciseName: 'Yürüyüş (Normal, 5 km/sa)',
  exerciseFactor: 3.5,
  exerciseCategory: 'walking',
  exerciseImg: 'walking',
  exerciseLink: 'https://example.org/walking',
};

describe('Exercise', () => {
  it('reads every field and writes the six keys in order', () => {
    const exercise = Exercise.fromJson({ ...walking, exerciseFactor: 4 });
    expect(exercise.exerciseFactor).toBe(4.0);
    const json = exercise.toJson();
    expect(Object.keys(json)).toEqual([
      'exerciseId',
      'exerciseName',
      'exerciseFactor',
      'exerciseCategory',
      'exerciseImg',
      'exerciseLink',
    ]);
    expect(json).toEqual({ ...walking, exerciseFactor: 4 });
  });

  it.each([
    ['absent', { exerciseId: undefined, exerciseImg: undefined, exerciseLink: undefined }],
    ['null', { exerciseId: null, exerciseImg: null, exerciseLink: null }],
  ])('takes an %s id, picture and link as absent', (_label, fields) => {
    const exercise = Exercise.fromJson({ ...walking, ...fields });
    expect(exercise.exerciseId).toBeUndefined();
    expect(exercise.exerciseImg).toBeUndefined();
    expect(exercise.exerciseLink).toBeUndefined();
    expect(exercise.toJson()).toMatchObject({ exerciseImg: null, exerciseLink: null });
  });

  it.each([
    ['a fractional id', { exerciseId: 1.5 }],
    ['a missing name', { exerciseName: undefined }],
    ['a factor as text', { exerciseFactor: '3.5' }],
    ['a missing factor', { exerciseFactor: undefined }],
    ['a missing category', { exerciseCategory: undefined }],
    ['a picture as number', { exerciseImg: 3 }],
    ['a link as object', { exerciseLink: {} }],
  ])('refuses %s', (_label, fields) => {
    expect(() => Exercise.fromJson({ ...walking, ...fields })).toThrow(CatalogueFormatError);
  });
});
