/*
 * Pins the exact moment `wait` resolves, on fake timers.
 */
import { wait } from './wait';

describe('wait', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('resolves once its delay has passed, not before', async () => {
    const done = jest.fn();
    void wait(2000).then(done);
    // The async advance also lets promise callbacks run, so an early resolve would show.
    await jest.advanceTimersByTimeAsync(1999);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
  });
});
