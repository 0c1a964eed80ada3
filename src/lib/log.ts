// The app's two kinds of console output. `printLine` is for the lines the app is meant to write
// in every build (the stored mode, a failed banner, the categories address…); everything else is
// a developer's diagnostic, which release builds keep quiet.

/** One plain console line, in every build. */
export function printLine(text: string): void {
  // eslint-disable-next-line no-console
  console.log(text);
}

/** A diagnostic line for developers: written in development builds and tests, never in release. */
export function logDiagnostic(text: string): void {
  // eslint-disable-next-line no-console
  if (__DEV__) console.log(text);
}
