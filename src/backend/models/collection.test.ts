/*
 * Reads collections from JSON and checks order, defaults and the failure path, then compares one
 * collection with values of several kinds.
 */
import { parseJson } from '@/backend/json';
import { ExerciseCollection } from './collection';
import { Exercise } from './exercise';

describe('ExerciseCollection', () => {
  test('reads its name and exercises in order; an empty object gives neither', () => {
    const collection = ExerciseCollection.fromJson(
      parseJson('{"name": "Calm", "exercises": [{"name": "A"}, {"name": "B"}]}'),
    );
    expect(collection.name).toBe('Calm');
    expect(collection.exercises.map((e) => e.name)).toEqual(['A', 'B']);
    expect(ExerciseCollection.fromJson(parseJson('{}'))).toMatchObject({ name: '', exercises: [] });
  });

  test('one exercise that cannot be read fails the collection', () => {
    // The empty object at index 0 is a valid exercise made of defaults, so the path in the message
    // points at index 1.
    expect(() => ExerciseCollection.fromJson(parseJson('{"exercises": [{}, {"duration": 1.5}]}'))).toThrow(
      'ExerciseCollection.exercises[1].duration: expected a whole number',
    );
  });

  test.each([
    ['its title', 'Calm', true],
    ['another title', 'Sleep', false],
    ['a collection of the same name', new ExerciseCollection('Calm'), true],
    ['an exercise of the same name', new Exercise({ name: 'Calm' }), true],
    ['null', null, false],
  ])('compared with %s', (_, other, expected) => {
    // This collection holds one exercise while the one in the table holds none, which shows that
    // equality ignores the lists.
    expect(new ExerciseCollection('Calm', [new Exercise()]).equals(other)).toBe(expected);
  });
});
