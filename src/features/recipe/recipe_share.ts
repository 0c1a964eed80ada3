import { config } from '../../lib/config';
import type { Article } from '../../model/article_model';
import { fieldText } from '../../lib/field_text';
import { withoutDirectionControls } from '../../lib/direction_controls';
import { sharedTitle } from '../../lib/shared_text';
import { visibleText } from '../../lib/visible_text';

/** Ends every shared recipe, after the store listing address. */
const shareInvitation = ' آپ ڈاؤن لوڈ کر سکتے ہیں velmora (اردو) ایپ یہاں سے ';

function shared(title: unknown, body: string, packageName: string): string {
  return withoutDirectionControls(
    '*' +
      sharedTitle(title) +
      '*' +
      '\n\n' +
      body +
      '\n\n' +
      config.storeListingPrefix +
      packageName +
      shareInvitation,
  );
}

/**
 * The whole recipe as shared text: its title as the screen shows it between asterisks, a blank
 * line, the body as the reader sees it (each block and list item on its line, no script text),
 * then the store listing of this app and the invitation.
 */
export function recipeShareText(article: Article, packageName: string): string {
  return shared(article.title, visibleText(fieldText(article.description)), packageName);
}

/** Only the ingredients, as the screen shows them for the servings chosen, one line each. */
export function ingredientsShareText(
  article: Article,
  lines: readonly string[],
  packageName: string,
): string {
  return shared(article.title, lines.join('\n'), packageName);
}
