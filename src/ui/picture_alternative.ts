/** Props that name a picture for assistive technology, or hide it when it only decorates. */
export function pictureAlternative(alt: string | undefined) {
  return alt ? { alt, accessibilityLabel: alt, accessible: true } : { alt: '', accessible: false };
}
