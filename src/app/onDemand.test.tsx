/*
 * Drives `onDemand` through its two ways of showing a screen, code already in and code still on
 * its way, and through a failed fetch. The helpers make both observable: one screen counts its own
 * mounts, and one fetch stays pending until the test settles it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { onDemand } from './onDemand';

/** A screen that counts its mounts and keeps a counter of its own, to tell a remount. */
function makeScreen() {
  const mounts = { count: 0 };
  function Counter({ label }: { label: string }) {
    // React runs this initialiser once per mount, not per render, so the count rises only when the
    // screen is mounted anew.
    const [presses, setPresses] = useState(() => {
      mounts.count += 1;
      return 0;
    });
    return (
      <Pressable accessibilityRole="button" onPress={() => setPresses((n) => n + 1)}>
        <Text>{`${label} ${presses}`}</Text>
      </Pressable>
    );
  }
  return { Counter, mounts };
}

/** A fetch of a screen's code that the test lets arrive (or fail) when it chooses. */
function deferredFetch<T>() {
  const calls: { resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  const fetch = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        // A promise's executor runs at once, so `calls[0]` exists as soon as the first fetch has
        // been made.
        calls.push({ resolve, reject });
      }),
  );
  return { fetch, calls };
}

describe('a screen loaded on demand', () => {
  it('is drawn at once, with no loading frame, when its code is already in', async () => {
    const { Counter } = makeScreen();
    const source = onDemand(() => Promise.resolve(Counter));
    // Has to finish before the render: the wrapper chooses between the screen and a lazy one on
    // its first render.
    await source.load();

    render(createElement(source.getComponent(), { label: 'Pantalla' }));

    // No waiting: the very first commit holds the screen.
    expect(screen.getByText('Pantalla 0')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });

  it('shows the loading frame until its code arrives, then the screen, mounted once', async () => {
    const { Counter, mounts } = makeScreen();
    const { fetch, calls } = deferredFetch<typeof Counter>();
    const source = onDemand(fetch);
    const Screen = source.getComponent();

    const view = render(<Screen label="Pantalla" />);
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
    // The async `act` lets the resolved promise and the render it triggers settle before the next
    // check.
    await act(async () => calls[0]?.resolve(Counter));
    expect(await screen.findByText('Pantalla 0')).toBeOnTheScreen();

    // Later renders keep the same screen and its state.
    fireEvent.press(screen.getByRole('button'));
    view.rerender(<Screen label="Otra" />);
    // "Otra" shows that the new label got through, and 1 that the press before it survived; a
    // remount would show 0.
    expect(screen.getByText('Otra 1')).toBeOnTheScreen();
    expect(mounts.count).toBe(1);
    expect(source.getComponent()).toBe(Screen);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('fetches its code once however often it is asked, and again after a failure', async () => {
    const { Counter } = makeScreen();
    const { fetch, calls } = deferredFetch<typeof Counter>();
    const source = onDemand(fetch);

    const first = source.load();
    const second = source.load();
    expect(fetch).toHaveBeenCalledTimes(1);
    calls[0]?.reject(new Error('chunk not loaded'));
    await expect(first).rejects.toThrow('chunk not loaded');
    // Both calls share one pending promise, so the single rejection reaches both.
    await expect(second).rejects.toThrow('chunk not loaded');

    const retry = source.load();
    // The rejection cleared the pending promise, so this load makes a second fetch, settled
    // through `calls[1]`.
    expect(fetch).toHaveBeenCalledTimes(2);
    calls[1]?.resolve(Counter);
    await expect(retry).resolves.toBe(Counter);
  });
});
