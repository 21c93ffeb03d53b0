import { asJsonObject, CatalogueFormatError, requireNumber, requireText } from './Food';

function optionalInteger(json: Record<string, unknown>, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new CatalogueFormatError(`${key}: not an integer`);
  }
  return value;
}

function optionalText(json: Record<string, unknown>, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new CatalogueFormatError(`${key}: not a text`);
  return value;
}

export interface ExerciseJson {
  exerciseId: number | null;
  exerciseName: string;
  exerciseFactor: number;
  exerciseCategory: string;
  exerciseImg: string | null;
  exerciseLink: string | null;
}

/** One catalogue exercise. */
export class Exercise {
  constructor(
    /** Negative only for the manual entry item. */
    public exerciseId: number | undefined,
    public exerciseName: string,
    /** kcal burned per kg of body weight per hour (the MET value). */
    public exerciseFactor: number,
    public exerciseCategory: string,
    /** Picture "assets/images/<F|M>/<name>.png". */
    public exerciseImg?: string,
    public exerciseLink?: string,
  ) {}

  /** Throws CatalogueFormatError when a key is missing or holds a value of another kind. */
  static fromJson(json: unknown): Exercise {
    const o = asJsonObject(json);
    return new Exercise(
      optionalInteger(o, 'exerciseId'),
      requireText(o, 'exerciseName'),
      requireNumber(o, 'exerciseFactor'),
      requireText(o, 'exerciseCategory'),
      optionalText(o, 'exerciseImg'),
      optionalText(o, 'exerciseLink'),
    );
  }

  toJson(): ExerciseJson {
    return {
      exerciseId: this.exerciseId ?? null,
      exerciseName: this.exerciseName,
      exerciseFactor: this.exerciseFactor,
      exerciseCategory: this.exerciseCategory,
      exerciseImg: this.exerciseImg ?? null,
      exerciseLink: this.exerciseLink ?? null,
    };
  }
}
