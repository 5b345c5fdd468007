// Sample course, community feed, questionnaire options and published versions.
// Media paths are relative to the media folder; replies make them absolute.

export interface CourseDaySeed {
  /**
   * Counts from 1 in the row order of `dayTexts`, and the same number ends the asset and audio
   * names.
   */
  id: number;
  /**
   * The day number as text and identical in both languages: '3' for the third day.
   */
  dayName: string;
  dayNameTr: string;
  /**
   * Holds the title-like text of the day, such as 'Box Breathing', while `shortDesc` holds the
   * line that goes with it, 'Four steady sides'.
   */
  description: string;
  descriptionTr: string;
  shortDesc: string;
  shortDescTr: string;
  /**
   * A bare name without folder or extension, such as `intro_course_day_3`, unlike `audio`, which
   * is a media path.
   */
  asset: string;
  /** Length of the day's audio in seconds (the generator makes files of exactly this length). */
  duration: number;
  audio: string;
}

/**
 * Columns are title, Turkish title, hint, Turkish hint; all four are plain strings, so the
 * compiler won't notice two swapped ones. Row position decides the id, length and file names of a
 * day: a row inserted at the top would turn 'Box Breathing' from day 4 into day 5 and point it at
 * `audio/course/day-5.mp3`.
 */
const dayTexts: [string, string, string, string][] = [
  ['Meet Your Breath', 'Nefesinle Tanış', 'Notice your natural rhythm', 'Doğal ritmini fark et'],
  ['Belly Breathing', 'Karın Nefesi', 'Breathe low and slow', 'Derinden ve yavaşça nefes al'],
  ['The Long Exhale', 'Uzun Nefes Verme', 'Let go a little longer', 'Biraz daha uzun bırak'],
  ['Box Breathing', 'Kutu Nefesi', 'Four steady sides', 'Dört sabit kenar'],
  ['Breath and Body', 'Nefes ve Beden', 'Release tension as you breathe', 'Nefes alırken gerginliği bırak'],
  ['Energy on Demand', 'İstediğin An Enerji', 'Wake up with your breath', 'Nefesinle uyan'],
  ['Your Daily Practice', 'Günlük Pratiğin', 'Bring it all together', 'Hepsini bir araya getir'],
];

/**
 * The days are derived from `dayTexts`, with `i` starting at 0. Length grows by five seconds a
 * day: day 1 gets 40 + 0 * 5 = 40, day 4 gets 40 + 3 * 5 = 55 and day 7 gets 40 + 6 * 5 = 70. The
 * id and the file names use `i + 1`.
 */
export const course = {
  id: 1,
  name: '7-Day Introductory Course',
  nameTr: '7 Günlük Giriş Kursu',
  description:
    'Seven short guided sessions that teach the foundations of breathwork, one day at a time. Listen with headphones in a quiet place.',
  descriptionTr:
    'Nefes çalışmasının temellerini her gün bir adımda öğreten yedi kısa rehberli seans. Sessiz bir yerde kulaklıkla dinle.',
  days: dayTexts.map(([description, descriptionTr, shortDesc, shortDescTr], i): CourseDaySeed => ({
    id: i + 1,
    dayName: String(i + 1),
    dayNameTr: String(i + 1),
    description,
    descriptionTr,
    shortDesc,
    shortDescTr,
    asset: `intro_course_day_${i + 1}`,
    duration: 40 + i * 5,
    audio: `audio/course/day-${i + 1}.mp3`,
  })),
};

/**
 * Each slide has a separate picture per language, because the wording differs by picture file and
 * not by a text field. `onClick` is a plain string with mixed spelling ('course', 'BoxBreathing'),
 * so changing its case changes the value that readers compare.
 */
export const sliderItems = [
  {
    id: 1,
    image: 'images/slider/course-en.jpg',
    imageTr: 'images/slider/course-tr.jpg',
    order: 1,
    isActive: true,
    onClick: 'course',
  },
  {
    id: 2,
    image: 'images/slider/reminder-en.jpg',
    imageTr: 'images/slider/reminder-tr.jpg',
    order: 2,
    isActive: true,
    onClick: 'reminder',
  },
  {
    id: 3,
    image: 'images/slider/box-en.jpg',
    imageTr: 'images/slider/box-tr.jpg',
    order: 3,
    isActive: true,
    onClick: 'BoxBreathing',
  },
];

/**
 * These entries have one language only, with no Turkish twins as in the course or the blog.
 * `durationText` is free text rather than a number and may be empty, as in the third entry, so it
 * can't be used for sums.
 */
export const discoverContents = [
  {
    id: 1,
    title: 'Morning Flow',
    description: 'Ease into the day with gentle breathing and light movement.',
    image: 'images/classes/morning-flow.jpg',
    authorImage: 'images/authors/varlen.png',
    authorName: 'Varlen Dunmor',
    durationText: '12 min',
    video: 'video/classes/morning-flow.webm',
  },
  {
    id: 2,
    title: 'Breathing for Runners',
    description: 'Find a rhythm that carries you further with less effort.',
    image: 'images/classes/runners.jpg',
    authorImage: 'images/authors/selin.png',
    authorName: 'Selin Arda',
    durationText: '8 min',
    video: 'video/classes/runners.webm',
  },
  {
    id: 3,
    title: 'Evening Reset',
    description: 'Let go of the day and prepare your body for deep sleep.',
    image: 'images/classes/evening-reset.jpg',
    authorImage: 'images/authors/varlen.png',
    authorName: 'Varlen Dunmor',
    durationText: '',
    video: 'video/classes/evening-reset.webm',
  },
];

/**
 * `page` is a media path like `image`. The two posts share one picture, so replacing that file
 * changes both. The second post is the one entry with `isActive` false, which gives the data a
 * case of each kind.
 */
export const blogPosts = [
  {
    id: 1,
    image: 'images/blog/breath-and-sleep.jpg',
    description: 'How your breath shapes your sleep, and three habits to try tonight.',
    descriptionTr: 'Nefesin uykunu nasıl şekillendirir ve bu gece deneyebileceğin üç alışkanlık.',
    page: 'blog/breath-and-sleep.html',
    isActive: true,
  },
  {
    id: 2,
    image: 'images/blog/breath-and-sleep.jpg',
    description: 'Five breathing myths, and what the research says.',
    descriptionTr: 'Nefesle ilgili beş efsane ve araştırmaların söyledikleri.',
    page: 'blog/breathing-myths.html',
    isActive: false,
  },
];

/**
 * `name` is also the key into `focusCategory` below, so renaming one here needs the same change
 * there. The map is typed by plain string, so a missed key compiles and reads as undefined.
 */
export const focusOptions = [
  { id: 1, name: 'Focus', title: 'Sharpen my focus', titleTr: 'Odağımı keskinleştirmek' },
  { id: 2, name: 'Mood', title: 'Lift my mood', titleTr: 'Ruh halimi iyileştirmek' },
  { id: 3, name: 'Anxiety', title: 'Ease anxiety and stress', titleTr: 'Kaygı ve stresi azaltmak' },
  { id: 4, name: 'Sleep', title: 'Sleep better', titleTr: 'Daha iyi uyumak' },
  { id: 5, name: 'Energy', title: 'Boost my energy', titleTr: 'Enerjimi artırmak' },
  { id: 6, name: 'Performance', title: 'Improve physical performance', titleTr: 'Fiziksel performansımı artırmak' },
];

/**
 * `name` has a single English form, while the sentence in `title` has a Turkish twin. Unlike the
 * focus names, these aren't keys of a map in this module.
 */
export const skillOptions = [
  { id: 1, name: 'Beginner', title: 'I am new to breathwork', titleTr: 'Nefes çalışmasında yeniyim' },
  { id: 2, name: 'Intermediate', title: 'I have tried it a few times', titleTr: 'Birkaç kez denedim' },
  { id: 3, name: 'Advanced', title: 'I practise regularly', titleTr: 'Düzenli olarak pratik yapıyorum' },
];

/**
 * Shared by both platform entries of `appVersions`, so an edit here changes the Android and the
 * iOS alert together.
 */
const updateText = 'A new version of Orvi Breath is available. Please update the app to keep breathing with us.';
/**
 * The apostrophe is the typographic one, which doesn't end the single-quoted string and needs no
 * escape.
 */
const updateTextTr =
  'Orvi Breath’in yeni bir sürümü var. Bizimle nefes almaya devam etmek için lütfen uygulamayı güncelle.';

/**
 * One entry per platform, with separate version names and `isRequired` flags, so one platform can
 * be moved on without the other.
 */
export const appVersions = [
  {
    id: 1,
    platform: 'android',
    versionName: '1.0.0',
    isRequired: false,
    alertText: updateText,
    alertTextTr: updateTextTr,
  },
  { id: 2, platform: 'ios', versionName: '1.0.0', isRequired: false, alertText: updateText, alertTextTr: updateTextTr },
];

/** Which catalogue category suits each questionnaire focus. */
export const focusCategory: Record<string, string> = {
  Focus: 'Focus',
  Mood: 'Calm',
  Anxiety: 'Calm',
  Sleep: 'Sleep',
  Energy: 'Energy',
  Performance: 'Performance',
};
