// Reads that need no user: the exercise catalogue, course, community feed,
// questionnaire options and the latest published version.
import type { FastifyInstance } from 'fastify';

import { tokenOwner } from '../auth';
import { Catalogue, courseJson } from '../records';
import { notFound } from '../wire';
import { type RouteContext, sendJson } from './context';

export function catalogueRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { db, links } = ctx;

  // Registers a GET route whose reply is whatever build returns. It takes a function, not a value,
  // so the queries run anew on each request and only after the token check has passed. An error
  // thrown by either step rejects the handler, and Fastify turns that into the error reply.
  const read = (path: string, build: () => unknown) =>
    app.get(path, async (request, reply) => {
      // A token is optional here, but one that is sent must be valid.
      tokenOwner(db, request);
      return sendJson(reply, 200, build());
    });

  // The Catalogue is created inside the callback, so its cache lasts for one request and later
  // database changes show up in the next reply.
  read('/api/exercises/', () => new Catalogue(db, links).allExercises());

  read('/api/exercises/tags/', () => db.prepare('SELECT id, name, name_tr FROM tags ORDER BY id').all());

  read('/api/exercises/categories/', () => db.prepare('SELECT name FROM categories ORDER BY id').all());

  read('/api/exercises/collections/', () => {
    // Shared by all collections of this reply, so an exercise that belongs to several of them is
    // built once.
    const catalogue = new Catalogue(db, links);
    const rows = db.prepare('SELECT id, name FROM collections ORDER BY position').all() as {
      id: number;
      name: string;
    }[];
    // Prepared once and run again with each collection's id.
    const members = db.prepare(
      'SELECT exercise_id FROM collection_exercises WHERE collection_id = ? ORDER BY position',
    );
    // flatMap drops a member whose exercise is missing, because an empty array adds nothing: ids
    // 1, 2, 3 with 2 unknown give two exercises. A collection left without members is still
    // listed, with an empty array.
    return rows.map((c) => ({
      name: c.name,
      exercises: (members.pluck().all(c.id) as number[]).flatMap((id) => catalogue.exercise(id) ?? []),
    }));
  });

  // Courses are listed in id order, each built with its full list of days.
  read('/api/courses/', () =>
    (db.prepare('SELECT id FROM courses ORDER BY id').pluck().all() as number[]).map((id) => courseJson(db, id, links)),
  );

  // Inactive items are sent too, with is_active false, so leaving them out is up to the reader.
  // The sort_order column goes out under the name "order".
  read('/api/community/home-screen-images/', () =>
    (
      db.prepare('SELECT * FROM slider_items ORDER BY sort_order').all() as {
        id: number;
        image: string;
        image_tr: string;
        sort_order: number;
        is_active: number;
        on_click: string;
      }[]
    ).map((s) => ({
      id: s.id,
      image: links.media(s.image),
      image_tr: links.media(s.image_tr),
      order: s.sort_order,
      is_active: s.is_active === 1,
      on_click: s.on_click,
    })),
  );

  // The image, author image and video columns hold stored paths and leave as full addresses, under
  // keys that end in _url.
  read('/api/community/discover-content/', () =>
    (
      db.prepare('SELECT * FROM discover_contents ORDER BY position').all() as {
        id: number;
        title: string;
        description: string;
        image: string;
        author_image: string;
        author_name: string;
        duration_text: string;
        video: string;
      }[]
    ).map((c) => ({
      id: c.id,
      title: c.title,
      description: c.description,
      image_url: links.media(c.image),
      author_image_url: links.media(c.author_image),
      author_name: c.author_name,
      duration_text: c.duration_text,
      content_url: links.media(c.video),
    })),
  );

  // Here the query itself drops inactive posts, which is why is_active can be a constant true
  // below. If the filter were removed, that constant would have to come from the row. The post
  // link is built with links.page, while pictures use links.media.
  read('/api/community/blog-post/', () =>
    (
      db.prepare('SELECT * FROM blog_posts WHERE is_active = 1 ORDER BY id').all() as {
        id: number;
        image: string;
        description: string;
        description_tr: string;
        page: string;
      }[]
    ).map((p) => ({
      id: p.id,
      image_url: links.media(p.image),
      description: p.description,
      description_tr: p.description_tr,
      post_link: links.page(p.page),
      is_active: true,
    })),
  );

  read('/api/user/focus/', () => db.prepare('SELECT name, title, title_tr FROM focus_options ORDER BY id').all());

  read('/api/user/skill/', () => db.prepare('SELECT name, title, title_tr FROM skill_options ORDER BY id').all());

  // Registered directly because the callback given to read does not see the request, and this
  // route needs the platform from the path. It therefore has to make the optional token check
  // itself.
  app.get<{ Params: { platform: string } }>(
    '/api/general/version/get-latest-version/:platform/',
    async (request, reply) => {
      tokenOwner(db, request);
      const v = db.prepare('SELECT * FROM app_versions WHERE platform = ?').get(request.params.platform) as
        | {
            id: number;
            version_name: string;
            is_required: number;
            platform: string;
            alert_text: string;
            alert_text_tr: string;
          }
        | undefined;
      // The platform must equal a stored value exactly as SQLite compares it. One without a row
      // ends as not found, not as an empty reply.
      if (!v) throw notFound();
      return sendJson(reply, 200, {
        id: v.id,
        version_name: v.version_name,
        is_required: v.is_required === 1,
        platform: v.platform,
        alert_text: v.alert_text,
        alert_text_tr: v.alert_text_tr,
      });
    },
  );
}
