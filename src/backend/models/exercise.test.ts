/*
 * Covers the exercise model in three groups: reading JSON, writing it, and equality. The reading
 * tests fix the defaults and the strict number types, where a count must be written without a
 * fraction and a step duration with a fraction or an exponent. The writing tests compare exact
 * text and then read it back, showing which fields are lost. The equality tests show that the rule
 * depends on the kind of the other value.
 */
import { AppConfig } from '@/config';
import { parseJson, stringifyJson } from '@/backend/json';
import { Exercise, ExerciseCategory, ExerciseLevel, ExercisePart, ExerciseTag } from './exercise';

/**
 * Parsing goes through parseJson because the readers depend on how a number was written: 16 and
 * 16.0 must stay distinct, which the built-in JSON.parse would not preserve.
 */
const read = (json: string) => Exercise.fromJson(parseJson(json));

describe('Exercise.fromJson', () => {
  test('an empty object gives every default and the placeholder picture', () => {
    const exercise = read('{}');
    // The picture is the one default here that is not an empty or zero value; it comes from
    // AppConfig.
    expect(exercise).toMatchObject({
      id: 0,
      name: '',
      nameTr: '',
      type: '',
      duration: 0,
      exerciseType: '',
      isRecommend: false,
      isFeatured: false,
      isRetention: false,
      isDarkImage: false,
      tags: [],
      parts: [],
      levels: [],
      nostrils: [],
      categories: [],
      image: AppConfig.placeholderExercisePicture,
    });
  });

  test('a full object reads every field, nested lists in order', () => {
    // duration is 16 for the exercise but 4.0 for a step, as the two readers require.
    // description_tr and default_image are type-checked but not kept.
    const exercise = read(`{
      "id": 7, "name": "Box Breathing", "name_tr": "Kutu Nefesi", "short_name": "Box", "short_name_tr": "Kutu",
      "type": "BoxBreathing", "description": "d", "description_tr": "dt", "short_description": "sd",
      "confirm_dialog_tip": "tip", "confirm_dialog_desc": "desc", "new_tips_desc": "nt", "how_it_works_desc": "hw",
      "technique_image_url": "t.png", "recommended_image_url": "r.png", "square_header_new_recommended_text": "sq",
      "is_recommend": true, "is_featured": true, "is_retention": false, "is_dark_image": true,
      "duration": 16, "image": "box.png", "default_image": "x.png", "exercise_type": "half",
      "tags": [{"id": 1, "name": "Calm", "name_tr": "Sakin"}],
      "categories": [{"name": "Sleep"}, {"name": "Focus"}],
      "parts": [{"id": 1, "name": "inhale", "name_tr": "nefes al", "duration": 4.0}, {"id": 2, "name": "hold", "duration": 4.5}],
      "levels": [{"id": 3, "name": "Short", "round": 2, "name_tr": "Kısa"}],
      "nostrils": [{"id": 9, "name": "left"}]
    }`);
    expect(exercise).toMatchObject({
      id: 7,
      name: 'Box Breathing',
      nameTr: 'Kutu Nefesi',
      shortName: 'Box',
      shortNameTr: 'Kutu',
      type: 'BoxBreathing',
      description: 'd',
      shortDescription: 'sd',
      confirmDialogTip: 'tip',
      confirmDialogDesc: 'desc',
      newTipsDesc: 'nt',
      howItWorksDesc: 'hw',
      techniqueImageUrl: 't.png',
      recommendedImageUrl: 'r.png',
      squareHeaderNewRecommendedText: 'sq',
      isRecommend: true,
      isFeatured: true,
      isRetention: false,
      isDarkImage: true,
      duration: 16,
      image: 'box.png',
      exerciseType: 'half',
    });
    // The second step has no name_tr and gets an empty text.
    expect(exercise.parts.map((p) => [p.id, p.name, p.nameTr, p.duration])).toEqual([
      [1, 'inhale', 'nefes al', 4],
      [2, 'hold', '', 4.5],
    ]);
    // The expected tag is built from id and name alone, so equality here also shows that the
    // name_tr in the JSON left nothing on the tag.
    expect(exercise.tags).toEqual([new ExerciseTag(1, 'Calm')]);
    expect(exercise.categories.map((c) => c.name)).toEqual(['Sleep', 'Focus']);
    expect(exercise.levels[0]).toMatchObject({ id: 3, name: 'Short', round: 2 });
    expect(exercise.nostrils[0]).toMatchObject({ id: 9, name: 'left' });
  });

  // Only a missing or null image takes the placeholder. An empty text counts as a given value and
  // is kept.
  test.each([
    ['null image', '{"image": null}', AppConfig.placeholderExercisePicture],
    ['empty image', '{"image": ""}', ''],
  ])('%s', (_, json, image) => {
    expect(read(json).image).toBe(image);
  });

  // The three forms end up the same, so code using the list cannot tell an absent key from an
  // empty one.
  test.each([
    ['absent tags', '{}'],
    ['null tags', '{"tags": null}'],
    ['empty tags', '{"tags": []}'],
  ])('%s give an empty list', (_, json) => {
    expect(read(json).tags).toEqual([]);
  });

  // One wrong value anywhere fails the whole exercise, even in a key that is discarded.
  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold exactly, so it is refused
  // instead of being rounded to a neighbouring id.
  test.each([
    ['a real duration', '{"duration": 16.0}', 'Exercise.duration: expected a whole number'],
    ['a whole step duration', '{"parts": [{"duration": 4}]}', 'Exercise.parts[0].duration: expected a real number'],
    ['a real level round', '{"levels": [{"round": 2.0}]}', 'Exercise.levels[0].round: expected a whole number'],
    ['a tag that is no object', '{"tags": [1]}', 'Exercise.tags[0]: expected an object'],
    ['a list that is an object', '{"categories": {"name": "x"}}', 'Exercise.categories: expected a list'],
    ['a number for a text', '{"name": 5}', 'Exercise.name: expected a text'],
    ['a dropped key of the wrong type', '{"description_tr": false}', 'Exercise.description_tr: expected a text'],
    ['a dropped image of the wrong type', '{"default_image": 1}', 'Exercise.default_image: expected a text'],
    ['a text for a flag', '{"is_featured": "yes"}', 'Exercise.is_featured: expected a boolean'],
    ['a bad dropped key in a nested tag', '{"tags": [{"name_tr": 3}]}', 'Exercise.tags[0].name_tr: expected a text'],
    ['an exponent for a whole number', '{"id": 1e2}', 'Exercise.id: expected a whole number'],
    ['an id beyond exact range', '{"id": 9007199254740993}', 'Exercise.id: whole number out of range'],
    ['an array', '[]', 'Exercise: expected an object'],
  ])('%s fails the read', (_, json, message) => {
    expect(() => read(json)).toThrow(message);
  });

  test('a step duration with an exponent is a real number', () => {
    // 4e0 has no fraction, but the exponent alone makes it a real number. The same rule makes 1e2
    // fail as an id.
    expect(read('{"parts": [{"duration": 4e0}]}').parts[0].duration).toBe(4);
  });
});

describe('Exercise writers', () => {
  test('toJson writes exactly its keys, reals with a fraction, and survives a round trip', () => {
    // Sets several fields that toJson leaves out, such as name_tr, is_featured, exercise_type,
    // levels and categories, so that their loss shows below.
    const original = read(`{
      "id": 7, "name": "Box", "name_tr": "Kutu", "type": "BoxBreathing", "description": "d", "short_description": "sd",
      "confirm_dialog_tip": "tip", "confirm_dialog_desc": "desc", "is_recommend": true, "is_retention": true,
      "is_featured": true, "exercise_type": "half", "duration": 16, "image": "box.png",
      "tags": [{"id": 1, "name": "Calm"}], "parts": [{"id": 1, "name": "inhale", "name_tr": "al", "duration": 4.0}],
      "levels": [{"id": 1, "round": 3}], "categories": [{"name": "Sleep"}]
    }`);
    const written = stringifyJson(original.toJson());
    // The step duration must be written as 4.0: the number 4 would normally print without a
    // fraction, and the reader would then reject the text. The exercise duration stays 16 for the
    // opposite reason.
    expect(written).toBe(
      '{"id":7,"tags":[{"id":1,"name":"Calm"}],"parts":[{"id":1,"name":"inhale","duration":4.0}],"name":"Box",' +
        '"type":"BoxBreathing","description":"d","short_description":"sd","confirm_dialog_tip":"tip",' +
        '"confirm_dialog_desc":"desc","is_recommend":true,"is_retention":true,"duration":16,"image":"box.png"}',
    );
    const back = read(written);
    expect(back).toMatchObject({
      id: 7,
      name: 'Box',
      type: 'BoxBreathing',
      isRecommend: true,
      isRetention: true,
      duration: 16,
    });
    // Keys that were not written return as defaults, so the is_featured set to true above comes
    // back false and the one level and category are gone.
    expect(back).toMatchObject({ nameTr: '', isFeatured: false, exerciseType: '', levels: [], categories: [] });
    expect(back.parts[0]).toMatchObject({ name: 'inhale', nameTr: '', duration: 4 });
  });

  test('a level without a round writes it as null', () => {
    const level = ExerciseLevel.fromJson(parseJson('{"id": 2, "name": "Long"}'));
    // round has no default, unlike id and name, so a level without a count stays distinct from one
    // with 0.
    expect(level.round).toBeUndefined();
    expect(stringifyJson(level.toJson())).toBe('{"id":2,"name":"Long","round":null}');
  });

  test('a step of 4.5 seconds stays 4.5', () => {
    // An unset id and name are written as 0 and an empty text.
    expect(stringifyJson(new ExercisePart({ duration: 4.5 }).toJson())).toBe('{"id":0,"name":"","duration":4.5}');
  });
});

describe('equality', () => {
  // Name and type differ by a space, which lets the table tell which of the two a text is compared
  // with.
  const box = new Exercise({ id: 1, name: 'Box Breathing', type: 'BoxBreathing' });

  // A text is compared with the type, while another exercise is compared by name, whatever its id
  // or type. The fourth row shares the type but not the name and is therefore unequal.
  test.each([
    ['its type text', 'BoxBreathing', true],
    ['its name as a text', 'Box Breathing', false],
    ['another exercise with the same name', new Exercise({ id: 2, name: 'Box Breathing' }), true],
    ['another exercise with another name', new Exercise({ name: 'Other', type: 'BoxBreathing' }), false],
    ['null', null, false],
    ['undefined', undefined, false],
  ])('an exercise against %s', (_, other, expected) => {
    expect(box.equals(other)).toBe(expected);
  });

  // Ids 1 and 2 do not matter as long as the names agree. The kind does: a tag and a category both
  // named Calm are unequal in either direction, unlike an ExerciseCollection, which accepts any
  // object with a matching name.
  test('tags and categories compare by name, only with their own kind', () => {
    const calm = new ExerciseTag(1, 'Calm');
    expect(calm.equals(new ExerciseTag(2, 'Calm'))).toBe(true);
    expect(calm.equals('Calm')).toBe(false);
    expect(calm.equals(new ExerciseCategory('Calm'))).toBe(false);
    expect(new ExerciseCategory('Calm').equals(new ExerciseCategory('Calm'))).toBe(true);
    expect(new ExerciseCategory('Calm').equals(calm)).toBe(false);
  });
});
