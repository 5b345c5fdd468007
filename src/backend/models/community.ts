// The community feed: home slider, on-demand classes and the blog post. No field has a default.
import {
  bool,
  jsonWhole,
  listOf,
  orNull,
  readObject,
  text,
  whole,
  type JsonObject,
  type JsonValue,
} from '@/backend/json';

/**
 * Writer handed to orNull for texts, which are JSON values as they stand. Whole numbers go through
 * jsonWhole instead.
 */
const same = (value: string): JsonValue => value;

export interface HomeSliderItemInit {
  id?: number;
  image?: string;
  imageTr?: string;
  order?: number;
  isActive?: boolean;
}

/**
 * A field left out of the JSON stays undefined here and is written as null, so reading and writing
 * again keeps set and unset fields apart.
 */
export class HomeSliderItem {
  readonly id?: number;
  readonly image?: string;
  readonly imageTr?: string;
  readonly order?: number;
  readonly isActive?: boolean;

  /**
   * The empty default lets an item be built with no argument; values are copied as given.
   */
  constructor(init: HomeSliderItemInit = {}) {
    this.id = init.id;
    this.image = init.image;
    this.imageTr = init.imageTr;
    this.order = init.order;
    this.isActive = init.isActive;
  }

  /**
   * The item is built first and the discarded key checked afterwards. The order does not affect
   * the result, since a failed check throws before the item is returned.
   */
  static fromJson(value: JsonValue): HomeSliderItem {
    return readObject(value, 'HomeSliderItem', (f) => {
      const item = new HomeSliderItem({
        id: f.optional('id', whole),
        image: f.optional('image', text),
        imageTr: f.optional('image_tr', text),
        order: f.optional('order', whole),
        isActive: f.optional('is_active', bool),
      });
      // Checks the type without keeping the value: an on_click of 2 fails the whole item, although
      // nothing stores it.
      f.dropped('on_click', text);
      return item;
    });
  }

  /**
   * Writes all five keys even when unset, so an item with just an id of 3 gives 3 followed by four
   * nulls. on_click is lost in a round trip.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id, jsonWhole),
      image: orNull(this.image, same),
      image_tr: orNull(this.imageTr, same),
      order: orNull(this.order, jsonWhole),
      is_active: orNull(this.isActive, (active) => active),
    };
  }
}

export interface DiscoverContentInit {
  id?: number;
  title?: string;
  description?: string;
  imageUrl?: string;
  authorImageUrl?: string;
  authorName?: string;
  durationText?: string;
  contentUrl?: string;
}

/** An on-demand class of the discover feed. */
export class DiscoverContent {
  readonly id?: number;
  readonly title?: string;
  readonly description?: string;
  readonly imageUrl?: string;
  readonly authorImageUrl?: string;
  readonly authorName?: string;
  readonly durationText?: string;
  /** The video's address. */
  readonly contentUrl?: string;

  constructor(init: DiscoverContentInit = {}) {
    this.id = init.id;
    this.title = init.title;
    this.description = init.description;
    this.imageUrl = init.imageUrl;
    this.authorImageUrl = init.authorImageUrl;
    this.authorName = init.authorName;
    this.durationText = init.durationText;
    this.contentUrl = init.contentUrl;
  }

  /**
   * Asks for eight keys and leaves others in the object unexamined, whatever their type. A key
   * that is asked for must have the right type, or the read throws with the class and key in its
   * message.
   */
  static fromJson(value: JsonValue): DiscoverContent {
    return readObject(
      value,
      'DiscoverContent',
      (f) =>
        new DiscoverContent({
          id: f.optional('id', whole),
          title: f.optional('title', text),
          description: f.optional('description', text),
          imageUrl: f.optional('image_url', text),
          authorImageUrl: f.optional('author_image_url', text),
          authorName: f.optional('author_name', text),
          durationText: f.optional('duration_text', text),
          contentUrl: f.optional('content_url', text),
        }),
    );
  }

  /**
   * Unset fields become null and an empty text stays empty. The keys match those in fromJson, so a
   * new field has to be added in both places to survive a round trip.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id, jsonWhole),
      title: orNull(this.title, same),
      description: orNull(this.description, same),
      image_url: orNull(this.imageUrl, same),
      author_image_url: orNull(this.authorImageUrl, same),
      author_name: orNull(this.authorName, same),
      duration_text: orNull(this.durationText, same),
      content_url: orNull(this.contentUrl, same),
    };
  }
}

/** The reply of the discover feed: a JSON array of classes, order kept. */
export function parseDiscoverContents(value: JsonValue): DiscoverContent[] {
  // listOf turns the reader of one class into a reader of a list, applied here directly because
  // the reply has no enclosing object. A reply that is an object throws, and one unreadable class
  // fails the whole list.
  return listOf(DiscoverContent.fromJson)(value);
}

export interface BlogPostInit {
  id?: number;
  imageUrl?: string;
  description?: string;
  postLink?: string;
}

/**
 * Has a reader but no toJson, so a post is not written back as JSON here.
 */
export class BlogPost {
  readonly id?: number;
  readonly imageUrl?: string;
  readonly description?: string;
  /** The web page opened from the card. */
  readonly postLink?: string;

  constructor(init: BlogPostInit = {}) {
    this.id = init.id;
    this.imageUrl = init.imageUrl;
    this.description = init.description;
    this.postLink = init.postLink;
  }

  /**
   * Keeps four keys and type-checks two more. Loosening a check on a discarded key changes which
   * replies are accepted, even though no field depends on it.
   */
  static fromJson(value: JsonValue): BlogPost {
    return readObject(value, 'BlogPost', (f) => {
      const post = new BlogPost({
        id: f.optional('id', whole),
        imageUrl: f.optional('image_url', text),
        description: f.optional('description', text),
        postLink: f.optional('post_link', text),
      });
      f.dropped('description_tr', text);
      // An is_active of "yes" fails the post, while true passes and leaves no trace on it.
      f.dropped('is_active', bool);
      return post;
    });
  }
}
