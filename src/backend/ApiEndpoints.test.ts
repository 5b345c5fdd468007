/*
 * Pins the exact address that each endpoint field and builder yields for a made-up base URL. The
 * base is passed in, so the expected strings do not depend on the build's configured backend. One
 * table covers the plain addresses, and a separate test fixes how builders treat reserved
 * characters.
 */
import { ApiEndpoints } from './ApiEndpoints';

describe('ApiEndpoints', () => {
  const endpoints = new ApiEndpoints('https://h/api/');

  // Each row holds the test's title, the built address and the expected one. The addresses are
  // computed while the table is built, before any test runs, so the instance has to exist by then.
  test.each([
    ['user', endpoints.user, 'https://h/api/user/'],
    ['exercises', endpoints.exercises, 'https://h/api/exercises/'],
    ['courses', endpoints.courses, 'https://h/api/courses/'],
    ['community', endpoints.community, 'https://h/api/community/'],
    ['userDetail', endpoints.userDetail, 'https://h/api/user/detail/'],
    ['userCreate', endpoints.userCreate, 'https://h/api/user/create/'],
    ['userUpdate', endpoints.userUpdate('u1'), 'https://h/api/user/u1/update/'],
    ['userCheckDay', endpoints.userCheckDay('u1'), 'https://h/api/user/u1/checkday/'],
    [
      'exerciseCalendarSearch',
      endpoints.exerciseCalendarSearch('u1'),
      'https://h/api/user/exercisecalendar/?search=u1',
    ],
    ['courseCalendarSearch', endpoints.courseCalendarSearch('u1'), 'https://h/api/user/coursecalendar/?search=u1'],
    ['exerciseCalendarCreate', endpoints.exerciseCalendarCreate, 'https://h/api/user/exercisecalendar/create/'],
    ['courseCalendarCreate', endpoints.courseCalendarCreate, 'https://h/api/user/coursecalendar/create/'],
    ['getFavouriteExercises', endpoints.getFavouriteExercises, 'https://h/api/user/get-favourite-exercises/'],
    ['addFavouriteExercise', endpoints.addFavouriteExercise, 'https://h/api/user/add-favourite-exercise/'],
    ['deleteFavouriteExercise', endpoints.deleteFavouriteExercise, 'https://h/api/user/delete-favourite-exercise/'],
    ['createContactForm', endpoints.createContactForm, 'https://h/api/user/create-contact-form/'],
    ['addReminderDays', endpoints.addReminderDays, 'https://h/api/user/add-reminder-days/'],
    ['focus', endpoints.focus, 'https://h/api/user/focus/'],
    ['skill', endpoints.skill, 'https://h/api/user/skill/'],
    ['tags', endpoints.tags, 'https://h/api/exercises/tags/'],
    ['collections', endpoints.collections, 'https://h/api/exercises/collections/'],
    ['categories', endpoints.categories, 'https://h/api/exercises/categories/'],
    ['homeScreenImages', endpoints.homeScreenImages, 'https://h/api/community/home-screen-images/'],
    ['discoverContent', endpoints.discoverContent, 'https://h/api/community/discover-content/'],
    ['blogPost', endpoints.blogPost, 'https://h/api/community/blog-post/'],
    ['latestVersion', endpoints.latestVersion('ios'), 'https://h/api/general/version/get-latest-version/ios/'],
  ])('%s', (_, url, expected) => {
    // Compares whole strings, so a lost trailing slash fails too.
    expect(url).toBe(expected);
  });

  test('builders join reserved characters unencoded', () => {
    // The id lands in the path as it is, so its "?" starts a query and "/update/" ends up inside
    // that query.
    expect(endpoints.userUpdate('a/b?c&d')).toBe('https://h/api/user/a/b?c&d/update/');
    // The "&" ends the search value: read as a query, this is search "a" plus a separate "b".
    // Encoding inside the builder would give "a%26b" and fail here.
    expect(endpoints.exerciseCalendarSearch('a&b')).toBe('https://h/api/user/exercisecalendar/?search=a&b');
  });
});
