// A named group of exercises.
import { listOf, readObject, text, type JsonValue } from '@/backend/json';
import { Exercise } from './exercise';

export class ExerciseCollection {
  constructor(
    /** The collection's title, such as "⭐ Popular This Month". */
    readonly name = '',
    readonly exercises: readonly Exercise[] = [],
  ) {}

  static fromJson(value: JsonValue): ExerciseCollection {
    return readObject(
      value,
      'ExerciseCollection',
      (f) =>
        new ExerciseCollection(
          f.withDefault('name', text, ''),
          f.withDefault('exercises', listOf(Exercise.fromJson), []),
        ),
    );
  }

  /** A text matches the title; any other value matches when its name equals the title. */
  equals(other: unknown): boolean {
    if (other === null || other === undefined) return false;
    if (typeof other === 'string') return other === this.name;
    return typeof other === 'object' && 'name' in other && other.name === this.name;
  }
}
