/** One-shot timer for the delays that are behaviour (the receipt chains' steps, a copy's wait). */
export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
