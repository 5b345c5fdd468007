// The catalogue's exercise and its nested records, with their exact JSON forms.
import { AppConfig } from '@/config';
import {
  bool,
  jsonReal,
  jsonWhole,
  listOf,
  orNull,
  readObject,
  real,
  text,
  whole,
  type JsonObject,
  type JsonValue,
} from '@/backend/json';

/** Something that carries a name, as the catalogue compares exercises with one another. */
function nameOf(value: unknown): unknown {
  // The object and null checks come first because `in` throws a TypeError on texts, numbers and
  // null. A value without a name gives undefined, which can never equal an exercise's text name.
  return typeof value === 'object' && value !== null && 'name' in value ? value.name : undefined;
}

export class ExercisePart {
  readonly id: number;
  /** English step name, such as "inhale", "hold", "exhale". */
  readonly name: string;
  readonly nameTr: string;
  /** Seconds. */
  readonly duration: number;

  constructor(init: { id?: number; name?: string; nameTr?: string; duration?: number } = {}) {
    this.id = init.id ?? 0;
    this.name = init.name ?? '';
    this.nameTr = init.nameTr ?? '';
    this.duration = init.duration ?? 0;
  }

  /**
   * An empty object is a valid part: id 0, both names empty, 0 seconds. Unlike an exercise's own
   * duration, which must be whole, a step's duration is read as a real number.
   */
  static fromJson(value: JsonValue): ExercisePart {
    return readObject(
      value,
      'ExercisePart',
      (f) =>
        new ExercisePart({
          id: f.withDefault('id', whole, 0),
          name: f.withDefault('name', text, ''),
          nameTr: f.withDefault('name_tr', text, ''),
          duration: f.withDefault('duration', real, 0),
        }),
    );
  }

  /**
   * `name_tr` is left out, so a part that is written and read again comes back with an empty
   * nameTr.
   */
  toJson(): JsonObject {
    return { id: jsonWhole(this.id), name: this.name, duration: jsonReal(this.duration) };
  }
}

/** One selectable length of an exercise; a missing value stays unset. */
export class ExerciseLevel {
  readonly id?: number;
  readonly name?: string;
  readonly round?: number;

  /**
   * No defaults are filled in: an unset round stays undefined and can be told apart from a round
   * of 0.
   */
  constructor(init: { id?: number; name?: string; round?: number } = {}) {
    this.id = init.id;
    this.name = init.name;
    this.round = init.round;
  }

  static fromJson(value: JsonValue): ExerciseLevel {
    return readObject(value, 'ExerciseLevel', (f) => {
      const level = new ExerciseLevel({
        id: f.optional('id', whole),
        name: f.optional('name', text),
        round: f.optional('round', whole),
      });
      f.dropped('name_tr', text);
      return level;
    });
  }

  /**
   * The three keys are written even when a value is unset. The name is already a JSON text, so its
   * converter returns it as it is.
   */
  toJson(): JsonObject {
    return { id: orNull(this.id, jsonWhole), name: orNull(this.name, (n) => n), round: orNull(this.round, jsonWhole) };
  }
}

export class ExerciseNostril {
  readonly id: number;
  readonly name: string;

  constructor(init: { id?: number; name?: string } = {}) {
    this.id = init.id ?? 0;
    this.name = init.name ?? '';
  }

  static fromJson(value: JsonValue): ExerciseNostril {
    return readObject(value, 'ExerciseNostril', (f) => {
      const nostril = new ExerciseNostril({ id: f.withDefault('id', whole, 0), name: f.withDefault('name', text, '') });
      f.dropped('name_tr', text);
      return nostril;
    });
  }
}

export class ExerciseTag {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(value: JsonValue): ExerciseTag {
    return readObject(value, 'ExerciseTag', (f) => {
      const tag = new ExerciseTag(f.withDefault('id', whole, 0), f.withDefault('name', text, ''));
      f.dropped('name_tr', text);
      return tag;
    });
  }

  toJson(): JsonObject {
    return { id: jsonWhole(this.id), name: this.name };
  }

  /** Tags compare by name, and only with tags. */
  equals(other: unknown): boolean {
    // The id plays no part: tags 1 and 2 both named "Sleep" are equal, and so are two tags read
    // without a name, as both hold empty text.
    return other instanceof ExerciseTag && other.name === this.name;
  }
}

export class ExerciseCategory {
  constructor(readonly name: string) {}

  static fromJson(value: JsonValue): ExerciseCategory {
    return readObject(value, 'ExerciseCategory', (f) => new ExerciseCategory(f.withDefault('name', text, '')));
  }

  /** Categories compare by name, and only with categories. */
  equals(other: unknown): boolean {
    return other instanceof ExerciseCategory && other.name === this.name;
  }
}

/**
 * Every field is optional so that fromJson can hand over undefined for a missing key and leave the
 * default to the Exercise constructor. Defaults therefore live in one place for parsed and
 * hand-built exercises alike.
 */
export interface ExerciseInit {
  id?: number;
  tags?: readonly ExerciseTag[];
  parts?: readonly ExercisePart[];
  levels?: readonly ExerciseLevel[];
  nostrils?: readonly ExerciseNostril[];
  categories?: readonly ExerciseCategory[];
  name?: string;
  nameTr?: string;
  shortName?: string;
  shortNameTr?: string;
  type?: string;
  description?: string;
  shortDescription?: string;
  confirmDialogTip?: string;
  confirmDialogDesc?: string;
  newTipsDesc?: string;
  howItWorksDesc?: string;
  techniqueImageUrl?: string;
  recommendedImageUrl?: string;
  squareHeaderNewRecommendedText?: string;
  isRecommend?: boolean;
  isFeatured?: boolean;
  isRetention?: boolean;
  isDarkImage?: boolean;
  duration?: number;
  image?: string;
  exerciseType?: string;
}

export class Exercise {
  readonly id: number;
  /**
   * This list and the others below are kept as passed, not copied; readonly binds only the type,
   * so a caller must not change the array afterwards.
   */
  readonly tags: readonly ExerciseTag[];
  /** The steps of one round, in playing order. */
  readonly parts: readonly ExercisePart[];
  readonly levels: readonly ExerciseLevel[];
  readonly nostrils: readonly ExerciseNostril[];
  readonly categories: readonly ExerciseCategory[];
  /** English name: identifies the exercise in favourites, records and equality. */
  readonly name: string;
  readonly nameTr: string;
  readonly shortName: string;
  readonly shortNameTr: string;
  readonly type: string;
  readonly description: string;
  readonly shortDescription: string;
  readonly confirmDialogTip: string;
  readonly confirmDialogDesc: string;
  readonly newTipsDesc: string;
  readonly howItWorksDesc: string;
  readonly techniqueImageUrl: string;
  readonly recommendedImageUrl: string;
  readonly squareHeaderNewRecommendedText: string;
  readonly isRecommend: boolean;
  readonly isFeatured: boolean;
  readonly isRetention: boolean;
  readonly isDarkImage: boolean;
  /** Seconds of one round. */
  readonly duration: number;
  readonly image: string;
  /** "retention" selects the retention player; "half" a one-sided (nostril) bubble. */
  readonly exerciseType: string;

  /**
   * `??` replaces only null and undefined, so a given 0, false or empty text is kept. With no
   * argument the result is a complete exercise with id 0, empty lists and texts, false flags and
   * the placeholder picture.
   */
  constructor(init: ExerciseInit = {}) {
    this.id = init.id ?? 0;
    this.tags = init.tags ?? [];
    this.parts = init.parts ?? [];
    this.levels = init.levels ?? [];
    this.nostrils = init.nostrils ?? [];
    this.categories = init.categories ?? [];
    this.name = init.name ?? '';
    this.nameTr = init.nameTr ?? '';
    this.shortName = init.shortName ?? '';
    this.shortNameTr = init.shortNameTr ?? '';
    this.type = init.type ?? '';
    this.description = init.description ?? '';
    this.shortDescription = init.shortDescription ?? '';
    this.confirmDialogTip = init.confirmDialogTip ?? '';
    this.confirmDialogDesc = init.confirmDialogDesc ?? '';
    this.newTipsDesc = init.newTipsDesc ?? '';
    this.howItWorksDesc = init.howItWorksDesc ?? '';
    this.techniqueImageUrl = init.techniqueImageUrl ?? '';
    this.recommendedImageUrl = init.recommendedImageUrl ?? '';
    this.squareHeaderNewRecommendedText = init.squareHeaderNewRecommendedText ?? '';
    this.isRecommend = init.isRecommend ?? false;
    this.isFeatured = init.isFeatured ?? false;
    this.isRetention = init.isRetention ?? false;
    this.isDarkImage = init.isDarkImage ?? false;
    this.duration = init.duration ?? 0;
    // The placeholder becomes an ordinary image value: toJson writes it, and a later read can't
    // tell it from a picture the catalogue supplied.
    this.image = init.image ?? AppConfig.placeholderExercisePicture;
    this.exerciseType = init.exerciseType ?? '';
  }

  /**
   * Each kept key is optional, so `{}` parses into the same values as `new Exercise()`: a missing
   * key travels as undefined to the constructor, which fills the gap. A value of the wrong type
   * fails the read instead of taking the default.
   */
  static fromJson(value: JsonValue): Exercise {
    return readObject(value, 'Exercise', (f) => {
      const id = f.optional('id', whole);
      // The nested fromJson methods are passed as bare functions, without their class as `this`.
      // That works because they name the class they build; using `this` inside one of them would
      // break the list reads.
      const tags = f.optional('tags', listOf(ExerciseTag.fromJson));
      const categories = f.optional('categories', listOf(ExerciseCategory.fromJson));
      const parts = f.optional('parts', listOf(ExercisePart.fromJson));
      const levels = f.optional('levels', listOf(ExerciseLevel.fromJson));
      const nostrils = f.optional('nostrils', listOf(ExerciseNostril.fromJson));
      const name = f.optional('name', text);
      const nameTr = f.optional('name_tr', text);
      const shortName = f.optional('short_name', text);
      const shortNameTr = f.optional('short_name_tr', text);
      const type = f.optional('type', text);
      const description = f.optional('description', text);
      // name_tr and short_name_tr are kept, but the `_tr` forms of the descriptions and dialog
      // texts have no field in Exercise, so they are only named to the reader as dropped.
      f.dropped('description_tr', text);
      const shortDescription = f.optional('short_description', text);
      f.dropped('short_description_tr', text);
      const confirmDialogTip = f.optional('confirm_dialog_tip', text);
      f.dropped('confirm_dialog_tip_tr', text);
      const confirmDialogDesc = f.optional('confirm_dialog_desc', text);
      f.dropped('confirm_dialog_desc_tr', text);
      const newTipsDesc = f.optional('new_tips_desc', text);
      const howItWorksDesc = f.optional('how_it_works_desc', text);
      const techniqueImageUrl = f.optional('technique_image_url', text);
      const squareHeaderNewRecommendedText = f.optional('square_header_new_recommended_text', text);
      const recommendedImageUrl = f.optional('recommended_image_url', text);
      const exerciseType = f.optional('exercise_type', text);
      const isRecommend = f.optional('is_recommend', bool);
      const isRetention = f.optional('is_retention', bool);
      const isFeatured = f.optional('is_featured', bool);
      const isDarkImage = f.optional('is_dark_image', bool);
      // `whole` refuses a number written with a decimal part, even 60.0, so the JSON must say 60.
      // The parts' durations are read with `real` instead.
      const duration = f.optional('duration', whole);
      // default_image is not a fallback: when `image` is missing, the constructor's placeholder is
      // used whatever default_image holds.
      f.dropped('default_image', text);
      // Only an absent or null picture takes the placeholder; an empty text stays empty.
      const image = f.optional('image', text);
      return new Exercise({
        id,
        tags,
        parts,
        levels,
        nostrils,
        categories,
        name,
        nameTr,
        shortName,
        shortNameTr,
        type,
        description,
        shortDescription,
        confirmDialogTip,
        confirmDialogDesc,
        newTipsDesc,
        howItWorksDesc,
        techniqueImageUrl,
        recommendedImageUrl,
        squareHeaderNewRecommendedText,
        isRecommend,
        isFeatured,
        isRetention,
        isDarkImage,
        duration,
        image,
        exerciseType,
      });
    });
  }

  /**
   * Writes a subset of what fromJson reads. Levels, nostrils, categories, nameTr, the short names,
   * newTipsDesc, howItWorksDesc, the technique and recommended pictures, the header text,
   * isFeatured, isDarkImage and exerciseType are left out, and reading the result again gives them
   * their defaults. isRetention is written, so that flag survives while exerciseType does not.
   */
  toJson(): JsonObject {
    return {
      id: jsonWhole(this.id),
      tags: this.tags.map((tag) => tag.toJson()),
      parts: this.parts.map((part) => part.toJson()),
      name: this.name,
      type: this.type,
      description: this.description,
      short_description: this.shortDescription,
      confirm_dialog_tip: this.confirmDialogTip,
      confirm_dialog_desc: this.confirmDialogDesc,
      is_recommend: this.isRecommend,
      is_retention: this.isRetention,
      duration: jsonWhole(this.duration),
      image: this.image,
    };
  }

  /**
   * A text matches the exercise's `type` (the catalogue finds exercises by type); any other
   * value matches when its name equals the exercise's English name.
   */
  equals(other: unknown): boolean {
    if (other === null || other === undefined) return false;
    // A text is decided here and never reaches the name comparison. With type "calm" and name
    // "Box", equals('calm') is true and equals('Box') is false.
    if (typeof other === 'string') return other === this.type;
    // No class check is made: any object with the same name matches, such as another exercise with
    // a different id, or a tag. The reverse call on that tag gives false, because a tag accepts
    // only tags.
    return nameOf(other) === this.name;
  }
}
