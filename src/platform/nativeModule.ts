/** A feature whose native module this build of the app does not hold. */
export class FeatureUnavailableError extends Error {
  readonly code = 'unavailable';
  constructor(feature: string) {
    super(`${feature} is not available on this phone.`);
    this.name = 'FeatureUnavailableError';
  }
}
