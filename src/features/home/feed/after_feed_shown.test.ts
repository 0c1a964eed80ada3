// Checks when deferred work is let go: not before a feed is shown, and then only through an idle
// callback. The mocked `requestIdleCallback` keeps each task instead of running it, so a test can
// count what was queued and then run it by hand.
describe('work after the first feed is shown', () => {
  let idle: (() => void)[];
  let module: typeof import('./after_feed_shown');

  beforeEach(() => {
    // A fresh module each time: only the first feed of the app's life counts.
    jest.isolateModules(() => {
      module = jest.requireActual('./after_feed_shown');
    });
    idle = [];
    global.requestIdleCallback = jest.fn((task: () => void) => {
      idle.push(task);
      return idle.length;
    }) as unknown as typeof requestIdleCallback;
  });

  test('waits for the first entries, then for an idle moment; later feeds change nothing', async () => {
    const task = jest.fn();
    module.afterFeedShown(task);
    await Promise.resolve();
    expect(idle).toHaveLength(0);

    module.feedShown();
    module.feedShown();
    // `whenIdle` asks for the idle callback from a promise's `then`, so the queue fills only after
    // this turn.
    await Promise.resolve();
    expect(task).not.toHaveBeenCalled();
    expect(idle).toHaveLength(1);
    idle[0]();
    expect(task).toHaveBeenCalledTimes(1);
  });

  test('work asked for after the entries are shown waits only for an idle moment', async () => {
    module.feedShown();
    const task = jest.fn();
    module.afterFeedShown(task);
    await Promise.resolve();
    expect(idle).toHaveLength(1);
    idle[0]();
    expect(task).toHaveBeenCalledTimes(1);
  });
});
