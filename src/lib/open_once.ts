/**
 * Opens a resource on first use and hands the same one to every later use. A failed opening
 * is not kept: the next use tries again. `forget` drops an opened resource that was lost (a
 * browser that closed the database), so the next use opens a new one.
 */
interface OpenOnce<T> {
  get(): Promise<T>;
  /** The opening under way or done, if any, without starting one. */
  current(): Promise<T> | null;
  /** Drops `opened` (or whatever is open when not given); the next `get` opens again. */
  forget(opened?: Promise<T>): void;
}

/** `open` is given `lost`, to call when what it opened is gone. */
export function openOnce<T>(
  open: (lost: () => void) => Promise<T>,
  onFailure: (error: unknown) => void,
): OpenOnce<T> {
  let opening: Promise<T> | null = null;
  return {
    get() {
      if (opening) return opening;
      let attempt: Promise<T> | null = null;
      const lost = () => {
        if (attempt && opening === attempt) opening = null;
      };
      attempt = open(lost);
      opening = attempt;
      const settled = attempt;
      settled.catch((error: unknown) => {
        if (opening === settled) opening = null;
        onFailure(error);
      });
      return settled;
    },
    current: () => opening,
    forget(opened) {
      if (opened === undefined || opening === opened) opening = null;
    },
  };
}
