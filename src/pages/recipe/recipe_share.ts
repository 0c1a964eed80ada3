import { config } from '../../config';
import type { Article } from '../../model/article_model';
import { parseHtmlString } from '../../utils/html_text';
import { fieldText } from '../../utils/field_text';

/** Ends every shared recipe, after the store listing address. */
export const shareInvitation = ' آپ ڈاؤن لوڈ کر سکتے ہیں velmora (اردو) ایپ یہاں سے ';

/**
 * The text a recipe is shared with: the title as stored between asterisks, a blank line, the
 * body as plain text, then the store listing of this app and the invitation.
 */
export function recipeShareText(article: Article, packageName: string): string {
  return (
    '*' +
    fieldText(article.title) +
    '*' +
    '\n\n' +
    parseHtmlString(article.description) +
    config.storeListingPrefix +
    packageName +
    shareInvitation
  );
}
