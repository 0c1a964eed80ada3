/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, type AlertButton } from 'react-native';

import { Article } from '../../model/article_model';
import { createNotificationsDouble } from '../../testing/notifications_double';
import type { TimerClock, TimerRecipe, TimerStore } from './timer_model';

type Double = ReturnType<typeof createNotificationsDouble>;

// The library and the chime as the modules under test load them; each test sets its own.
let mockNotifications: Double;
const mockRings = { count: 0 };
// jest.mock is hoisted above the imports, so its factory may only use outer variables whose names
// begin with "mock". The proxy looks up mockNotifications at each property read, so a double put
// in place later reaches modules that have already loaded the library.
jest.mock(
  'expo-notifications',
  () => new Proxy({}, { get: (_target, key) => mockNotifications[key as keyof Double] }),
);
jest.mock('./timer_alert', () => ({
  alertTimerDone: () => mockRings.count++,
  prepareChime: () => undefined,
}));

const recipe: TimerRecipe = {
  key: '162',
  title: 'میٹھی لسی',
  article: new Article({ id: 162, title: 'میٹھی لسی' }),
};

let double: Double;
let store: TimerStore;
let time: number;
let ticker: (() => void) | undefined;

/** A clock the test moves; the store's ticks come only from `pass`. */
const clock: TimerClock = {
  now: () => time,
  // The period is ignored and a single ticker is held, which is enough because the store starts a
  // clock only when it has none running. Stopping clears the ticker, so a test can see whether the
  // store still ticks.
  every: (_ms, tick) => {
    ticker = tick;
    return () => (ticker = undefined);
  },
};

/** Lets `ms` go by a second at a time, as the app's ticks would. */
function pass(ms: number) {
  // The last piece may be shorter: 1500 ms passes as 1000 and then 500. The ticker is looked up
  // afresh each second, since a tick may stop the clock.
  for (let left = ms; left > 0; left -= 1000) {
    time += Math.min(1000, left);
    ticker?.();
  }
}

/**
 * The alerts are fire and forget, so their promises have to settle before a test looks at chimes
 * or notifications. setImmediate fires once the promise callbacks already queued have run.
 */
const flush = () => new Promise((done) => setImmediate(done));
const only = () => store.snapshot().timers[0]!;

/** A store over fresh alert modules, as a new run of the app has them. */
function freshStore(): TimerStore {
  let made!: TimerStore;
  // A registry of its own gives the modules new module variables, such as the promise for the
  // loaded chime. With no keeper passed, this store saves nothing.
  jest.isolateModules(() => {
    const { createTimerStore } = require('./timer_model') as typeof import('./timer_model');
    const { timerAlerts } = require('./timer_alerts');
    made = createTimerStore(timerAlerts, clock);
  });
  return made;
}

beforeEach(() => {
  double = mockNotifications = createNotificationsDouble();
  mockRings.count = 0;
  // Has to be set before freshStore, because createTimerStore reads the clock while it builds its
  // first snapshot.
  time = 1_000_000;
  ticker = undefined;
  store = freshStore();
});

describe('a cooking timer', () => {
  it('is named by its step, rings at its end and every 10 s for a minute, and stays until dismissed', async () => {
    store.start(recipe, 1, '1:4', '10 منٹ', 600);
    await flush();
    expect(only().label).toBe('مرحلہ ۲ — ۱۰ منٹ');
    expect(double.state.scheduled).toEqual([
      expect.objectContaining({ title: 'میٹھی لسی', body: 'وقت ختم', at: time + 600_000 }),
    ]);

    pass(599_000);
    expect(only().state).toBe('running');
    pass(1_000);
    expect(only().state).toBe('done');
    await flush();
    expect(mockRings.count).toBe(1);
    // Chimes due are the whole tens of seconds since the end, plus one: at 59 s that is 5 + 1 = 6,
    // and at 60 s 6 + 1 = 7, the cap.
    pass(59_000);
    await flush();
    expect(mockRings.count).toBe(6);
    pass(1_000);
    await flush();
    expect(mockRings.count).toBe(7);
    // A minute after its end it is quiet, and the clock stops ticking; it still says it is done.
    expect(ticker).toBeUndefined();
    pass(600_000);
    await flush();
    expect(mockRings.count).toBe(7);
    expect(only().state).toBe('done');

    // Taken before the dismissal, which removes the entry from the scheduled list; its id is
    // needed to check that the shown notification was cleared too.
    const [shown] = double.state.scheduled;
    store.dismiss(only().id);
    await flush();
    expect(store.snapshot().timers).toEqual([]);
    expect(double.state.scheduled).toEqual([]);
    expect(double.state.dismissed).toEqual([shown!.id]);
  });

  it('pauses without its notification, resumes for what was left, and takes one more minute in every state', async () => {
    store.start(recipe, 0, '0:0', 'دو منٹ', 120);
    pass(30_000);
    store.pause(only().id);
    await flush();
    expect(double.state.scheduled).toEqual([]);
    // Paused at 30 s of 120, the timer holds 90 s as leftMs. The five minutes change nothing, as
    // its end is worked out anew from leftMs on resume.
    pass(300_000);
    expect(only()).toMatchObject({ state: 'paused', leftMs: 90_000 });

    store.addMinute(only().id);
    expect(only().leftMs).toBe(150_000);
    store.resume(only().id);
    await flush();
    expect(double.state.scheduled.map((n) => n.at)).toEqual([time + 150_000]);

    store.addMinute(only().id);
    await flush();
    // The running timer's end moves from 150 s to 210 s ahead. The old notification is cancelled
    // before the new one is scheduled, so the list holds one entry, not two.
    expect(double.state.scheduled.map((n) => n.at)).toEqual([time + 210_000]);

    pass(210_000);
    await flush();
    expect(only().state).toBe('done');
    expect(mockRings.count).toBe(1);
    // A finished timer given one more minute runs again, chimes stopped, and rings anew.
    store.addMinute(only().id);
    await flush();
    expect(only()).toMatchObject({ state: 'running', endsAt: time + 60_000 });
    expect(double.state.scheduled.map((n) => n.at)).toEqual([time + 60_000]);
    // addMinute set chimes back to 0, so the new end has one chime due and rings, the second in
    // all.
    pass(60_000);
    await flush();
    expect(mockRings.count).toBe(2);
  });

  it('starts once per place in a step, again once finished, never for more than a day', () => {
    store.start(recipe, 2, '2:0', 'ایک منٹ', 60);
    store.start(recipe, 2, '2:0', 'ایک منٹ', 60);
    store.start(recipe, 2, '2:9', 'ایک منٹ', 60);
    expect(store.snapshot().timers).toHaveLength(2);
    pass(60_000);
    // Only a running or paused timer blocks its place in the step, so the finished one at '2:0'
    // lets a new one start beside it.
    store.start(recipe, 2, '2:0', 'ایک منٹ', 60);
    expect(store.snapshot().timers.map((t) => t.state)).toEqual(['done', 'done', 'running']);

    // Both calls are turned away without an error: 25 hours is above the longest time allowed, and
    // zero seconds is not a countdown.
    store.start(recipe, 3, '3:0', '25 گھنٹے', 25 * 3600);
    store.start(recipe, 3, '3:1', '0 منٹ', 0);
    expect(store.snapshot().timers).toHaveLength(3);
  });

  it('noticed late (the app was asleep), a finished timer rings once, not a minute of chimes at once', async () => {
    store.start(recipe, 0, '0:0', 'پانچ منٹ', 300);
    // One jump lands 30 s past the end. The tick finds 30 / 10 + 1 = 4 chimes due, rings once and
    // records all 4, which leaves three for the rest of the minute.
    time += 330_000;
    ticker?.();
    await flush();
    expect(only().state).toBe('done');
    expect(mockRings.count).toBe(1);
    pass(40_000);
    await flush();
    // At 40, 50 and 60 s after its end.
    expect(mockRings.count).toBe(4);
  });
});

describe('timers kept over a reload, or Android ending the app', () => {
  /** A new run of the app: fresh modules over the same device (its store and notifications). */
  async function newRun(): Promise<TimerStore> {
    let made!: TimerStore;
    let kept!: typeof import('./kept_timers');
    // The store and the keeper must come from the same registry: reading the kept timers and
    // opening the keeper for writing act on variables inside that one copy of kept_timers.
    jest.isolateModules(() => {
      const { createTimerStore } = require('./timer_model') as typeof import('./timer_model');
      const { timerAlerts } = require('./timer_alerts');
      kept = require('./kept_timers');
      made = createTimerStore(timerAlerts, clock, kept.timerKeeper);
    });
    // Same order as restoreKeptTimers: read first, then let changes be written, then restore.
    // Writing before the read could replace the very timers to be brought back.
    const timers = await kept.readKeptTimers();
    kept.keptTimersRead();
    made.restore(timers);
    await flush();
    return made;
  }

  // Without this, timers kept by one test would come back in the first run of the next.
  beforeEach(() => AsyncStorage.clear());

  it('come back at the next start: running ones go on, paused ones wait, ended ones say so, with no second notification', async () => {
    store = await newRun();
    store.start(recipe, 0, '0:0', 'دس منٹ', 600);
    store.start(recipe, 1, '1:0', 'دو منٹ', 120);
    store.start(recipe, 2, '2:0', 'پانچ منٹ', 300);
    pass(30_000);
    store.pause(store.snapshot().timers[2]!.id);
    await flush();
    const before = store
      .snapshot()
      .timers.map(({ id, state, endsAt, leftMs, label }) => ({ id, state, endsAt, leftMs, label }));
    const notifications = [...double.state.scheduled];
    expect(notifications).toHaveLength(2);

    // The app is gone for five minutes; the phone's notifications are still there.
    ticker = undefined;
    // With the 30 s before, 330 s have gone since the start. The 600 s timer has 270 s left, and
    // the 120 s one ended 210 s ago, so all 7 of its chimes count as past and none rings.
    time += 300_000;
    store = await newRun();
    const after = store.snapshot().timers;
    expect(after.map((t) => [t.id, t.state, t.label])).toEqual([
      [before[0]!.id, 'running', before[0]!.label],
      [before[1]!.id, 'done', before[1]!.label],
      [before[2]!.id, 'paused', before[2]!.label],
    ]);
    expect(after[0]!.endsAt).toBe(before[0]!.endsAt);
    expect(after[2]!.leftMs).toBe(before[2]!.leftMs);
    expect(after[0]!.recipe).toMatchObject({ key: '162', title: 'میٹھی لسی' });
    expect(after[0]!.recipe.article.id).toBe(162);
    // Restoring schedules nothing for a running timer; the notification from the earlier run still
    // stands under the same timer id.
    expect(double.state.scheduled).toEqual(notifications);
    // Long over: it does not ring a minute of chimes now.
    expect(mockRings.count).toBe(0);

    // The restored timer still owns its notification: dismissed, it goes.
    store.dismiss(after[0]!.id);
    await flush();
    expect(double.state.scheduled.map((n) => n.at)).toEqual([notifications[1]!.at]);
    // A new timer takes an id of its own, not one of those restored.
    store.start(recipe, 3, '3:0', 'ایک منٹ', 60);
    // The restored ids 1, 2 and 3 push the next id to 4, so the timers left are 2, 3 and 4.
    expect(new Set(store.snapshot().timers.map((t) => t.id)).size).toBe(3);

    // What was dismissed stays dismissed; the one that ended is not kept.
    await flush();
    store = await newRun();
    expect(store.snapshot().timers.map((t) => t.state)).toEqual(['paused', 'running']);
  });

  it('a kept value that cannot be read brings nothing back and harms nothing', async () => {
    // The list is cut off before its closing bracket, so JSON.parse throws and the whole text is
    // dropped before any entry is looked at. The next timer started then overwrites it.
    await AsyncStorage.setItem('cookTimers', '[{"id":"x"},7');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    store = await newRun();
    expect(store.snapshot().timers).toEqual([]);
    store.start(recipe, 0, '0:0', 'ایک منٹ', 60);
    await flush();
    store = await newRun();
    expect(store.snapshot().timers).toHaveLength(1);
    log.mockRestore();
  });
});

describe('the permission to notify', () => {
  function answerAlert(choice: string) {
    // Presses the chosen button at once, inside the Alert.alert call. A text that matches no
    // button throws, so a renamed button fails the test.
    return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      (buttons as AlertButton[]).find((b) => b.text === choice)!.onPress!();
    });
  }

  it('is asked once, after the reason in Urdu; refused, the timer still chimes', async () => {
    const { permissionReason } = require('./timer_notifications');
    double.state.permission = { granted: false, canAskAgain: true };
    double.state.grantsWhenAsked = false;
    const alert = answerAlert('اجازت دیں');
    store.start(recipe, 0, '0:0', 'ایک منٹ', 60);
    await flush();
    expect(alert).toHaveBeenCalledWith(
      'ٹائمر کی اطلاع',
      permissionReason,
      expect.any(Array),
      expect.anything(),
    );
    expect(double.state.asked).toBe(1);
    expect(double.state.scheduled).toEqual([]);

    store.start(recipe, 1, '1:0', 'دو منٹ', 120);
    await flush();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(double.state.asked).toBe(1);
    // Only the one-minute timer ends here; the two-minute one is still running, hence a single
    // chime.
    pass(60_000);
    await flush();
    expect(mockRings.count).toBe(1);
    alert.mockRestore();
  });

  it('granted, notifications go out on the timers channel; "ابھی نہیں" asks the system nothing', async () => {
    double.state.permission = { granted: false, canAskAgain: true };
    const alert = answerAlert('اجازت دیں');
    store.start(recipe, 0, '0:0', 'ایک منٹ', 60);
    await flush();
    expect(double.state.scheduled.map((n) => n.channelId)).toEqual(['cook-timers']);
    expect(double.state.channels).toEqual(['cook-timers']);
    alert.mockRestore();

    // The second half needs both a new double and a new store: the modules of the first store have
    // already been through the permission question. Assertions from here on read fresh, as double
    // still points to the first one.
    const fresh = (mockNotifications = createNotificationsDouble());
    fresh.state.permission = { granted: false, canAskAgain: true };
    const later = freshStore();
    const declined = answerAlert('ابھی نہیں');
    later.start(recipe, 0, '0:0', 'ایک منٹ', 60);
    await flush();
    expect(declined).toHaveBeenCalledTimes(1);
    expect(fresh.state.asked).toBe(0);
    expect(fresh.state.scheduled).toEqual([]);
    declined.mockRestore();
  });

  it('a timer dismissed before its notification was scheduled leaves none behind', async () => {
    store.start(recipe, 0, '0:0', 'ایک منٹ', 60);
    // Dismissed before any flush, while the scheduling is still waiting on its promises, so the
    // cancel has to hold for a notification that does not exist yet.
    store.dismiss(only().id);
    await flush();
    expect(double.state.scheduled).toEqual([]);
  });
});
