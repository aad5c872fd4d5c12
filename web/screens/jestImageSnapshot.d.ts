/**
 * Types `jest-image-snapshot` for the screenshot test and merges its matcher into jest's own
 * `Matchers`.
 */
declare module 'jest-image-snapshot' {
  export interface MatchImageSnapshotOptions {
    customSnapshotsDir?: string;
    customDiffDir?: string;
    customReceivedDir?: string;
    customSnapshotIdentifier?: string;
    failureThreshold?: number;
    failureThresholdType?: 'pixel' | 'percent';
    storeReceivedOnFailure?: boolean;
    diffDirection?: 'horizontal' | 'vertical';
  }
  export function toMatchImageSnapshot(this: unknown, received: Buffer, options?: MatchImageSnapshotOptions): jest.CustomMatcherResult;
}

declare namespace jest {
  interface Matchers<R> {
    /**
     * The inline `import()` type keeps this a global script; a top-level import would make the
     * namespace local.
     */
    toMatchImageSnapshot(options?: import('jest-image-snapshot').MatchImageSnapshotOptions): R;
  }
}
