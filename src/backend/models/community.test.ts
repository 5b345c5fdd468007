/*
 * Checks the readers of the community feed on empty, full and wrongly typed JSON, and the writers
 * by their exact text. Unset fields stay undefined in memory and become null when written.
 */
import { parseJson, stringifyJson } from '@/backend/json';
import { BlogPost, DiscoverContent, HomeSliderItem, parseDiscoverContents } from './community';

describe('community records', () => {
  test.each([
    ['HomeSliderItem', () => HomeSliderItem.fromJson(parseJson('{}'))],
    ['DiscoverContent', () => DiscoverContent.fromJson(parseJson('{}'))],
    ['BlogPost', () => BlogPost.fromJson(parseJson('{}'))],
  ])('an empty %s has no field set', (_, read) => {
    expect(Object.values(read()).every((value) => value === undefined)).toBe(true);
  });

  test('a slider item reads and writes its keys, unset ones as null', () => {
    const item = HomeSliderItem.fromJson(parseJson('{"id": 3, "image": "a.png", "order": 1, "on_click": "course"}'));
    expect(item).toMatchObject({ id: 3, image: 'a.png', order: 1 });
    // Comparing the whole text fixes the key order too. on_click was accepted by the read but is
    // not written back.
    expect(stringifyJson(item.toJson())).toBe('{"id":3,"image":"a.png","image_tr":null,"order":1,"is_active":null}');
  });

  test.each([
    [
      'a slider item whose on_click is a number',
      () => HomeSliderItem.fromJson(parseJson('{"on_click": 2}')),
      'HomeSliderItem.on_click',
    ],
    [
      'a blog post whose is_active is a text',
      () => BlogPost.fromJson(parseJson('{"is_active": "yes"}')),
      'BlogPost.is_active',
    ],
    ['a discover list that is an object', () => parseDiscoverContents(parseJson('{}')), 'expected a list'],
  ])('%s fails', (_, read, message) => {
    // The messages in the table are fragments, enough to name the key that failed.
    expect(read).toThrow(message);
  });

  test('discover items keep order, ignore keys they do not take, and round-trip', () => {
    // is_active is the number 5 here and still passes, because the DiscoverContent reader never
    // asks for that key. BlogPost does ask for it and rejects a text.
    const list = parseDiscoverContents(
      parseJson(`[
      {"id": 1, "title": "A", "is_active": 5, "content_url": "http://h/a.webm", "duration_text": ""},
      {"id": 2, "title": "B"}
    ]`),
    );
    expect(list.map((c) => c.title)).toEqual(['A', 'B']);
    const written = stringifyJson(list[0].toJson());
    // The empty duration_text stays an empty text; only unset fields turn into null.
    expect(written).toBe(
      '{"id":1,"title":"A","description":null,"image_url":null,"author_image_url":null,"author_name":null,' +
        '"duration_text":"","content_url":"http://h/a.webm"}',
    );
    // The nulls written above read back as undefined, so the copy equals the original.
    expect(DiscoverContent.fromJson(parseJson(written))).toEqual(list[0]);
  });

  test('a blog post keeps id, picture, text and link', () => {
    const post = BlogPost.fromJson(
      parseJson('{"id": 1, "image_url": "p.png", "description": "d", "post_link": "http://h/p", "is_active": true}'),
    );
    // The expected post is built without is_active, which the reader checks and then discards.
    expect(post).toEqual(new BlogPost({ id: 1, imageUrl: 'p.png', description: 'd', postLink: 'http://h/p' }));
  });
});
