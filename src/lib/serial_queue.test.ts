/*
 * Queues three slow operations at once, the middle one failing, and reads their order from a
 * shared event list. Overlapping runs would show as a start between another's start and end.
 */
import { serialQueue } from './serial_queue';

test('operations run one at a time, in order, each after the last has settled, failed or not', async () => {
  const queue = serialQueue();
  const events: string[] = [];
  const step =
    (name: string, fails = false) =>
    async () => {
      events.push(`${name} starts`);
      await new Promise((done) => setTimeout(done, 5));
      events.push(`${name} ends`);
      if (fails) throw new Error(name);
      return name;
    };
  const a = queue.run(step('a'));
  const b = queue.run(step('b', true));
  const c = queue.run(step('c'));
  // Asked for after all three are queued, so it waits for c, the last of them.
  const idle = queue.idle().then(() => events.push('idle'));
  await expect(a).resolves.toBe('a');
  // The failure reaches b's own caller, yet c still runs after it.
  await expect(b).rejects.toThrow('b');
  await expect(c).resolves.toBe('c');
  await idle;
  expect(events).toEqual([
    'a starts',
    'a ends',
    'b starts',
    'b ends',
    'c starts',
    'c ends',
    'idle',
  ]);
});
