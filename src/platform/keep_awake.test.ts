/*
 * Checks the order and bookkeeping of hold and release against a faked expo-keep-awake, whose
 * requests are settled by hand or by a one-time result. The real module keeps its set of held tags
 * between tests, so each test ends with 'cook' released; a tag left held would make the next hold
 * return without asking.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { holdScreenAwake, releaseScreenAwake } from './keep_awake';

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));

const activate = jest.mocked(activateKeepAwakeAsync);
const deactivate = jest.mocked(deactivateKeepAwake);

beforeEach(() => jest.clearAllMocks());

describe('screen wake lock', () => {
  it('a release waits for the request it ends, and only releases what it holds', async () => {
    // Set only once the fake request starts; calling it before the queue reaches the hold would
    // throw.
    let granted!: () => void;
    activate.mockImplementationOnce(() => new Promise<void>((done) => (granted = done)));
    const held = holdScreenAwake('cook');
    const released = releaseScreenAwake('cook');
    await Promise.resolve();
    expect(deactivate).not.toHaveBeenCalled();
    granted();
    await Promise.all([held, released]);
    expect(deactivate).toHaveBeenCalledWith('cook');

    await releaseScreenAwake('cook');
    expect(deactivate).toHaveBeenCalledTimes(1);
  });

  it('a refused request is logged, and the release after it asks nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    activate.mockRejectedValueOnce(new Error('NotAllowedError'));
    await holdScreenAwake('cook');
    await releaseScreenAwake('cook');
    expect(deactivate).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Screen wake lock: Error: NotAllowedError');
    log.mockRestore();

    // The refused tag was not recorded as held, so this hold asks again and the next one does not:
    // two requests in all.
    activate.mockResolvedValueOnce(undefined);
    await holdScreenAwake('cook');
    await holdScreenAwake('cook');
    expect(activate).toHaveBeenCalledTimes(2);
    await releaseScreenAwake('cook');
    expect(deactivate).toHaveBeenCalledTimes(1);
  });
});
