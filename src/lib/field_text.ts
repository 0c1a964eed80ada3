import { textForm } from '../model/json_value';

/**
 * A record field shown as it stands: a text unchanged, '' when absent or null, any other value
 * in its JSON text form. Records take service values over unchecked, so screens go through this.
 */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  return textForm(value);
}
