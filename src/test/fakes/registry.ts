const resets: Array<() => void> = [];

/** Each fake registers how to empty itself; the jest setup empties them all after every test. */
export function registerFake<T extends { reset(): void }>(controls: T): T {
  resets.push(() => controls.reset());
  return controls;
}

export function resetAllFakes(): void {
  for (const reset of resets) {
    reset();
  }
}
