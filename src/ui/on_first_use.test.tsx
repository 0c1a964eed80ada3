/*
 * Follows a component made by `onFirstUse` through loading, preloading and failure, with `load`
 * mocked so its calls can be counted. Each test makes its own `Lazy`, because the loaded module is
 * remembered per `onFirstUse` call and would otherwise carry over. Unmounting and rendering again
 * stands for a later use.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onFirstUse } from './on_first_use';

function Greeting({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

const placeholder = () => <Text>loading</Text>;

/** A chunk load that fails the first time and succeeds after. */
const failingOnce = () =>
  jest
    .fn<Promise<typeof Greeting>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue(Greeting);

describe('a component loaded on first use', () => {
  test('shows the placeholder, then the component with its props; later uses draw it at once', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Lazy = onFirstUse(load, placeholder);

    const first = render(<Lazy name="a" />);
    expect(screen.getByText('loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('hello a')).toBeTruthy());
    first.unmount();

    render(<Lazy name="b" />);
    // Read straight after the render, without waiting: a placeholder on this second mount would
    // fail the test.
    expect(screen.getByText('hello b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a preload loads the module once; the first use after it draws at once', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Lazy = onFirstUse(load, placeholder);
    Lazy.preload();
    Lazy.preload();
    // Lets the load's promise settle, so the module is already in when the component first mounts.
    await act(async () => {});

    render(<Lazy name="a" />);
    expect(screen.getByText('hello a')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed preload is quiet and the first use loads again', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const load = failingOnce();
    const Lazy = onFirstUse(load, placeholder);
    Lazy.preload();
    await act(async () => {});
    // The preload swallows its rejection; only a load started by a mounted component logs one.
    expect(log).not.toHaveBeenCalled();

    render(<Lazy name="b" />);
    await waitFor(() => expect(screen.getByText('hello b')).toBeTruthy());
    // One call from the failed preload and one from the first use, since a rejection clears the
    // remembered promise.
    expect(load).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  test('a failed load is logged, keeps the placeholder, and is tried again at the next use', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const load = failingOnce();
    const Lazy = onFirstUse(load, placeholder);

    const first = render(<Lazy name="a" />);
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error: chunk failed'));
    expect(screen.getByText('loading')).toBeTruthy();
    // The new mount is what brings the second attempt: after a failure the component's state is
    // unchanged, so its effect does not run again while it stays mounted.
    first.unmount();

    render(<Lazy name="b" />);
    await waitFor(() => expect(screen.getByText('hello b')).toBeTruthy());
    expect(load).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});
