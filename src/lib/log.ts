// The app's two kinds of console output. `printLine` is for the lines the app is meant to write
// in every build (the stored mode, a failed banner, the categories address…); everything else is
// a developer's diagnostic, which release builds keep quiet.

/** One plain console line, in every build. */
export function printLine(text: string): void {
  // eslint-disable-next-line no-console
  console.log(text);
}

// A build setting turns diagnostics on in a release build: the browser tests read them.
const diagnostics = __DEV__ || process.env.EXPO_PUBLIC_DIAGNOSTICS === '1';

/** A diagnostic line for developers: written in development builds and tests, quiet in release. */
export function logDiagnostic(text: string): void {
  // eslint-disable-next-line no-console
  if (diagnostics) console.log(text);
}
