/*
 * Runs the bar against fake time: `pasosDe` stamps a step with the mocked clock, `advance` moves
 * clock and timers together, and the bar's accessibility value shows the share of the whole chain,
 * not of the step.
 */
import { act, render, screen } from '@testing-library/react-native';

import { StepProgress } from './StepProgress';
import { pasosDe } from '../timing';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Inside `act`, so the renders the pulses cause are done before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * A function, so each check queries the current tree.
 */
const barra = () => screen.getByRole('progressbar', { name: 'Preparando Correo...' });

describe('StepProgress', () => {
  it('fills over the step’s wait, names the step and stops at the step’s end', async () => {
    // Step 2 opens at 6000 / 15000 = 40 %; 4500 ms later it is 10500 / 15000 = 70 %.
    const paso = pasosDe([6000, 9000]);
    render(<StepProgress paso={paso(2)} label="Preparando Correo..." />);

    expect(screen.getByText('Paso 2 de 2')).toBeOnTheScreen();
    expect(barra()).toHaveAccessibilityValue({ min: 0, max: 100, now: 40, text: 'Paso 2 de 2' });

    await advance(4500);
    expect(barra()).toHaveAccessibilityValue({ now: 70 });
    await advance(4500);
    expect(barra()).toHaveAccessibilityValue({ now: 100 });

    // The wait is over: the bar sets no more timers while the step's request runs.
    expect(jest.getTimerCount()).toBe(0);
    await advance(5000);
    expect(barra()).toHaveAccessibilityValue({ now: 100 });
  });

  it('starts the next step from where the chain stands', async () => {
    const paso = pasosDe([6000, 9000]);
    const { rerender } = render(<StepProgress paso={paso(1)} label="Preparando Correo..." />);
    await advance(6000);
    expect(barra()).toHaveAccessibilityValue({ now: 40, text: 'Paso 1 de 2' });

    // The upload's answer took 2 s; the mail's wait starts then.
    await advance(2000);
    // Stamped here, after the 2 s; a stamp from the first wait's end would already read 53.
    rerender(<StepProgress paso={paso(2)} label="Preparando Correo..." />);
    expect(barra()).toHaveAccessibilityValue({ now: 40, text: 'Paso 2 de 2' });
    await advance(3000);
    expect(barra()).toHaveAccessibilityValue({ now: 60 });
  });
});
