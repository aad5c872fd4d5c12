import * as Sentry from '@sentry/react-native';

export type ReportLevel = 'debug' | 'info' | 'warning' | 'error';

export interface ReportBreadcrumb {
  category?: string;
  message?: string;
  data?: Record<string, unknown>;
  level?: ReportLevel;
  /** Seconds since the epoch; the client stamps breadcrumbs added without one. */
  timestamp?: number;
}

/** What goes with every report, computed when the report is made. */
export interface ReportEnrichment {
  extra?: Record<string, unknown>;
  breadcrumbs?: ReportBreadcrumb[];
}

/** A fresh report scope: extra data set on it goes only with reports captured inside it. */
export interface ReportScope {
  setExtras(extras: Record<string, unknown>): void;
}

/** The error-reporting service as the app uses it. */
export interface ErrorReportClient {
  /** Starts the client; an empty address leaves reporting off. */
  init(options: { address: string; nativeCrashReporting: boolean }): void;
  setTags(tags: Record<string, string>): void;
  setUser(user: { id: string } | null): void;
  withScope(callback: (scope: ReportScope) => void): void;
  captureMessage(message: string): void;
  captureException(error: unknown): void;
  addBreadcrumb(breadcrumb: ReportBreadcrumb): void;
  /**
   * Extra data and breadcrumbs computed when a report is made and sent with every
   * report (the store's trimmed state and its recent actions).
   */
  setReportEnricher(enrich: (() => ReportEnrichment) | undefined): void;
}

let enricher: (() => ReportEnrichment) | undefined;
let processorInstalled = false;

export const errorReports: ErrorReportClient = {
  init({ address, nativeCrashReporting }) {
    if (address === '') {
      return;
    }
    Sentry.init({ dsn: address, enableNative: nativeCrashReporting, enableNativeCrashHandling: nativeCrashReporting });
  },
  setTags: tags => Sentry.setTags(tags),
  setUser: user => Sentry.setUser(user),
  withScope: callback => {
    Sentry.withScope(scope => callback({ setExtras: extras => scope.setExtras(extras) }));
  },
  captureMessage: message => {
    Sentry.captureMessage(message);
  },
  captureException: error => {
    Sentry.captureException(error);
  },
  addBreadcrumb: breadcrumb => Sentry.addBreadcrumb(breadcrumb),
  setReportEnricher(enrich) {
    enricher = enrich;
    if (!processorInstalled) {
      processorInstalled = true;
      Sentry.addEventProcessor(event => {
        const enrichment = enricher?.();
        if (!enrichment) {
          return event;
        }
        const breadcrumbs = [...(event.breadcrumbs ?? []), ...(enrichment.breadcrumbs ?? [])].sort(
          (a, b) => (a.timestamp ?? 0) - (b.timestamp ?? 0),
        );
        return { ...event, extra: { ...event.extra, ...enrichment.extra }, breadcrumbs };
      });
    }
  },
};
