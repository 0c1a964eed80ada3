/** Western digits written as Urdu (Extended Arabic-Indic) digits. */
export function urduDigits(value: number | string): string {
  return String(value).replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
}

/** A countdown as minutes and seconds ("۰۹:۵۹"), with hours in front when there are any. */
export function urduClock(totalSeconds: number): string {
  const seconds = Math.max(0, Math.ceil(totalSeconds));
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return urduDigits(h > 0 ? `${h}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`);
}

/** A whole number in Urdu digits with the Arabic thousands separator ("۱۰۰٬۰۰۰"). */
export function urduCount(value: number): string {
  return urduDigits(String(Math.trunc(value)).replace(/\B(?=(\d{3})+(?!\d))/g, '٬'));
}
