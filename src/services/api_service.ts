import { applicationId, config } from '../lib/config';
import { Article } from '../model/article_model';
import { Category } from '../model/category_model';
import { completeFavourites, shownFavouriteIds } from '../features/favourites';
import { textForm, type JsonValue } from '../model/json_value';
import { takeEarlyReply } from '../lib/http/early_replies';
import { formBody, formContentType } from '../lib/http/form_encoding';
import { readJsonObjects } from '../lib/http/reply_decoding';
import { checkReplyOrigin, withTimeLimit } from '../lib/http/request_limits';
import { printLine } from '../lib/log';

export const recipesPath = '/recipes_brevask/api/allrecipesurdu1';
export const categoriesPath = '/recipes_brevask/api/allcategoriesurdu1';

/** The page size the feeds count on: a shorter page is the last one. */
export const pageSize = 20;

/** The parts of a fetch reply this client reads. */
interface Reply {
  status: number;
  /** The address the reply finally came from, after any redirects. */
  url?: string;
  redirected?: boolean;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

type Fetch = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; body: string; signal: AbortSignal },
) => Promise<Reply>;

/** A reply that passed the guards, with its body read within the time limit. */
interface ReadReply {
  contentType: string | null;
  body: ArrayBuffer | null;
}

/**
 * The client of the recipe service; every screen state that needs it makes its own. Recipes it
 * hands out are marked from the favourites store, the app's one favourites state.
 */
export class ApiService {
  private readonly baseUrl: string;
  private readonly timeLimitMs: number;

  constructor(
    baseUrl: string = config.recipeServiceUrl,
    timeLimitMs: number = config.requestTimeLimitMs,
  ) {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
    this.timeLimitMs = timeLimitMs;
  }

  /**
   * One page of recipes of one category (0: the latest), in the order of the reply; with a
   * keyword, the service's matches for it. An abort of `signal` drops the request. Stored
   * favourites that lack a field these full forms have are completed from them.
   */
  async getArticle(
    offset: JsonValue,
    categoryId: JsonValue,
    keyword = '',
    signal?: AbortSignal,
  ): Promise<Article[]> {
    // Read beside the request, so the reply waits for it as little as possible.
    const favourites = shownFavouriteIds();
    const reply = await this.post(
      recipesPath,
      [
        ['limit', String(pageSize)],
        ['offset', textForm(offset)],
        ['category_id', textForm(categoryId)],
        ['keyword', keyword],
        ['pkg', applicationId],
      ],
      signal,
    );
    if (reply.body === null) throw new Error("Can't get the Articles");
    const objects = readJsonObjects(reply.body, reply.contentType);
    const favouriteIds = await favourites;
    const articles = objects.map((json) => Article.fromJson(json, favouriteIds));
    void completeFavourites(articles.map((article) => article.toJson()));
    return articles;
  }

  /** Every category, in the order of the reply. Nothing is cached. */
  async getCategory(): Promise<Category[]> {
    const reply = await this.post(categoriesPath, [['pkg', applicationId]]);
    if (reply.body === null) throw new Error("Can't get the categories");
    const objects = readJsonObjects(reply.body, reply.contentType);
    const categories = objects.map((json) => Category.fromJson(json));
    printLine(this.baseUrl + categoriesPath);
    return categories;
  }

  /**
   * POSTs the form and reads the reply within the time limit; the body of a reply other than
   * 200 is left unread (null). An abort of `signal` drops the request.
   */
  private post(
    path: string,
    fields: readonly (readonly [string, string])[],
    dropped?: AbortSignal,
  ): Promise<ReadReply> {
    // Looked up at each call, so a test can put its own fetch in place.
    const fetch = globalThis.fetch as unknown as Fetch;
    const url = this.baseUrl + path;
    const body = formBody(fields);
    return withTimeLimit(this.timeLimitMs, dropped, async (signal) => {
      // The page may have sent this very request before the app started.
      const early = takeEarlyReply(url, body);
      const reply =
        (early && (await early)) ??
        (await fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': formContentType },
          body,
          signal,
        }));
      checkReplyOrigin(reply, this.baseUrl);
      const contentType = reply.headers.get('content-type');
      if (reply.status !== 200) return { contentType, body: null };
      return { contentType, body: await reply.arrayBuffer() };
    });
  }
}
