// The browser's watcher, under jest's phone set-up: the browser's facilities are doubles.
import { renderHook } from '@testing-library/react-native';

type Callback = () => void;
type Report = (entries: { target: object; isIntersecting: boolean }[]) => void;

/**
 * The watcher lets a node wait only if it is an instance of the global `Element`, and draws for
 * anything else at once. The nodes in these tests must therefore be made from this class.
 */
class ElementDouble {}
let idleQueue: Callback[] = [];
let intersect: Report | undefined;
const globals = globalThis as Record<string, unknown>;

beforeEach(() => {
  idleQueue = [];
  globals.Element = ElementDouble;
  // `push` returns the new length, so handles count from 1: the first callback gets 1 and sits at
  // index 0.
  globals.requestIdleCallback = (run: Callback) => idleQueue.push(run);
  globals.cancelIdleCallback = (id: number) => {
    // An empty function takes the cancelled place, so the handles of later callbacks still match
    // their positions.
    idleQueue[id - 1] = () => {};
  };
  globals.IntersectionObserver = class {
    constructor(report: Report) {
      // Kept so that a test can report intersections by hand.
      intersect = report;
    }
    observe() {}
    unobserve() {}
  };
});

afterEach(() => {
  for (const name of ['Element', 'requestIdleCallback', 'cancelIdleCallback']) delete globals[name];
  delete globals.IntersectionObserver;
});

function runIdle() {
  const queued = idleQueue;
  // The queue is swapped before its callbacks run, because drawing one slice asks for the next
  // idle moment. That request waits for the next `runIdle`, so one call stands for one idle
  // moment.
  idleQueue = [];
  queued.forEach((run) => run());
}

// The module reads at load whether the browser watches intersections.
globals.IntersectionObserver = class {};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { useNearWatcher } = require('./near_screen.web') as typeof import('./near_screen.web');

function attachedWatcher() {
  const { result } = renderHook(() => useNearWatcher());
  // Attaching has to come before any `observe`: with no scroll view yet, the watcher draws each
  // slice at once.
  result.current.attach!(new ElementDouble());
  return result.current.watcher!;
}

describe('slices far from the screen, in the browser', () => {
  it('are all drawn when the page is idle, one at a time, in the body order', () => {
    const watcher = attachedWatcher();
    const drawn: number[] = [];
    [0, 1, 2].forEach((i) => watcher.observe(new ElementDouble(), () => drawn.push(i)));
    expect(drawn).toEqual([]);
    runIdle();
    expect(drawn).toEqual([0]);
    runIdle();
    runIdle();
    expect(drawn).toEqual([0, 1, 2]);
    // Nothing more is asked for once all are drawn.
    runIdle();
    expect(idleQueue).toHaveLength(0);
  });

  it('draws a slice that comes near at once, and never twice', () => {
    const watcher = attachedWatcher();
    const drawn: number[] = [];
    const nodes = [new ElementDouble(), new ElementDouble()];
    nodes.forEach((node, i) => watcher.observe(node, () => drawn.push(i)));
    intersect!([{ target: nodes[1], isIntersecting: true }]);
    expect(drawn).toEqual([1]);
    // The second slice left the waiting list when it came near, so the first idle moment draws
    // slice 0 and nothing is left after it.
    runIdle();
    runIdle();
    expect(drawn).toEqual([1, 0]);
  });

  it('draws no slice of a screen that has gone', () => {
    const watcher = attachedWatcher();
    const drawn: number[] = [];
    const stops = [0, 1].map((i) => watcher.observe(new ElementDouble(), () => drawn.push(i)));
    // Stopping the last waiting slice also cancels the idle callback already asked for.
    stops.forEach((stop) => stop());
    runIdle();
    expect(drawn).toEqual([]);
  });
});
