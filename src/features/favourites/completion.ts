import { isJsonObject, ownValue, type JsonObject, type JsonValue } from '../../model/json_value';

/** The fields of a stored favourite that a fuller form of the same recipe can give it. */
const completableFields = [
  'category_id',
  'title',
  'description',
  'urlToImage',
  'category_names',
] as const;

/** A field without content: absent, null or an empty text (a kept entry's missing body). */
export const lacking = (value: JsonValue): boolean =>
  value === undefined || value === null || value === '';

/** True when the record lacks one of the fields a fuller form could give it. */
export function lacksFields(form: object): boolean {
  return completableFields.some((field) => lacking(ownValue(form as JsonObject, field)));
}

/**
 * The stored text with every field it lacks taken from `full`; every field it has, and its key
 * order, stay as they are. `filled` is null when nothing changes (or the stored text is not a
 * recipe); `whole` tells whether nothing is lacking any more.
 */
export function fillMissingFields(
  stored: string,
  full: JsonObject,
): { filled: string | null; whole: boolean } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return { filled: null, whole: false };
  }
  if (!isJsonObject(parsed)) return { filled: null, whole: false };
  const completed: JsonObject = { ...parsed };
  let changed = false;
  for (const field of completableFields) {
    const given = ownValue(full, field);
    if (lacking(ownValue(parsed, field)) && !lacking(given)) {
      completed[field] = given;
      changed = true;
    }
  }
  return { filled: changed ? JSON.stringify(completed) : null, whole: !lacksFields(completed) };
}
