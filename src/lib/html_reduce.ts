import { documentText } from './html_text_document';

/**
 * The body's text of `text` parsed as a document, parsed again, the root's text. The second pass
 * turns once-escaped markup into markup and drops it, and decodes a second level of references;
 * it reads the whole root, so a <title> that went to the head still counts.
 */
export function reduceHtml(text: string): string {
  return documentText(documentText(text).body).root;
}
