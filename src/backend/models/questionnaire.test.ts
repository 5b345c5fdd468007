/*
 * Pins how the two kinds of questionnaire option are read from JSON and compared: missing keys
 * stay unset, a wrong type fails with its path, and equality needs the same class and name.
 */
import { parseJson } from '@/backend/json';
import { FocusOption, SkillOption } from './questionnaire';

describe('questionnaire options', () => {
  test('read name and titles; an empty object leaves them unset', () => {
    expect(FocusOption.fromJson(parseJson('{"name": "Calm", "title": "Calm", "title_tr": "Sakin"}'))).toEqual(
      new FocusOption({ name: 'Calm', title: 'Calm', titleTr: 'Sakin' }),
    );
    expect(SkillOption.fromJson(parseJson('{}'))).toEqual(new SkillOption());
    expect(() => SkillOption.fromJson(parseJson('{"title_tr": 1}'))).toThrow('SkillOption.title_tr: expected a text');
  });

  test('options compare by name within their own kind', () => {
    const calm = new FocusOption({ name: 'Calm', title: 'x' });
    // The titles differ, one being unset, yet only the name counts.
    expect(calm.equals(new FocusOption({ name: 'Calm' }))).toBe(true);
    expect(calm.equals(new SkillOption({ name: 'Calm' }))).toBe(false);
    expect(new SkillOption({ name: 'New' }).equals(new SkillOption({ name: 'New' }))).toBe(true);
  });
});
