// The library throws on import without its native module. This stands in for the one call the
// app makes: each player is a set of jest.fn()s that a test can inspect.
export const createAudioPlayer = jest.fn(() => ({
  play: jest.fn(),
  pause: jest.fn(),
  seekTo: jest.fn(() => Promise.resolve()),
  remove: jest.fn(),
}));
