/*
 * Turns captures into finished reports in memory. Tags, user, breadcrumbs and scopes build up as
 * shared module state; a capture logs its call, and `report` then combines that state with what
 * the enricher returns. `calls` therefore holds what the app asked for and `reports` what came
 * out, and a capture that throws appears only in the first.
 */
import { registerFake } from './registry';
import type { ErrorReportClient, ReportBreadcrumb, ReportEnrichment } from '../../platform/errorReports';

/** One report as the service would receive it. */
export interface FakeReport {
  kind: 'message' | 'exception';
  message?: string;
  error?: unknown;
  extras: Record<string, unknown>;
  tags: Record<string, string>;
  user: { id: string; email?: string } | null;
  breadcrumbs: ReportBreadcrumb[];
}

type Call = { op: keyof ErrorReportClient; args: unknown[] };

const calls: Call[] = [];
const reports: FakeReport[] = [];
const breadcrumbs: ReportBreadcrumb[] = [];
let tags: Record<string, string> = {};
let user: { id: string; email?: string } | null = null;
let scopes: Array<Record<string, unknown>> = [];
let enricher: (() => ReportEnrichment) | undefined;
let failNext = false;

function report(kind: FakeReport['kind'], fields: { message?: string; error?: unknown }) {
  if (failNext) {
    // Cleared before the throw, so just one capture fails.
    failNext = false;
    throw new Error('report client failed');
  }
  const enrichment = enricher?.() ?? {};
  // Extras merge from the outermost scope inwards and the enricher's win last: `{ a: 1 }` outside,
  // `{ a: 2 }` inside and `{ a: 3 }` from the enricher give `a: 3`. Tags and the breadcrumb list
  // are copied, so later additions leave this report alone.
  reports.push({
    kind,
    ...fields,
    extras: { ...Object.assign({}, ...scopes), ...enrichment.extra },
    tags: { ...tags },
    user,
    breadcrumbs: [...breadcrumbs, ...(enrichment.breadcrumbs ?? [])],
  });
}

export const errorReports: ErrorReportClient = {
  init(options) {
    calls.push({ op: 'init', args: [options] });
  },
  setTags(next) {
    calls.push({ op: 'setTags', args: [next] });
    tags = { ...tags, ...next };
  },
  setUser(next) {
    calls.push({ op: 'setUser', args: [next] });
    user = next;
  },
  withScope(callback) {
    calls.push({ op: 'withScope', args: [] });
    const scope: Record<string, unknown> = {};
    scopes = [...scopes, scope];
    try {
      callback({ setExtras: extras => Object.assign(scope, extras) });
    } finally {
      // Runs also when the callback throws, which a capture inside it can do, so the scope's
      // extras do not leak into later reports. Removal by identity leaves outer scopes in place.
      scopes = scopes.filter(s => s !== scope);
    }
  },
  captureMessage(message) {
    calls.push({ op: 'captureMessage', args: [message] });
    report('message', { message });
  },
  captureException(error) {
    calls.push({ op: 'captureException', args: [error] });
    report('exception', { error });
  },
  addBreadcrumb(breadcrumb) {
    calls.push({ op: 'addBreadcrumb', args: [breadcrumb] });
    breadcrumbs.push(breadcrumb);
  },
  setReportEnricher(enrich) {
    calls.push({ op: 'setReportEnricher', args: [] });
    enricher = enrich;
  },
};

/** Test controls. Tags set when the app's modules load survive the reset after each test. */
export const fakeErrorReports = registerFake({
  calls,
  reports,
  breadcrumbs,
  get tags() {
    return tags;
  },
  get user() {
    return user;
  },
  /** Makes the next capture throw, as a broken report client might. */
  fail() {
    failNext = true;
  },
  reset() {
    calls.length = 0;
    reports.length = 0;
    breadcrumbs.length = 0;
    user = null;
    scopes = [];
    enricher = undefined;
    failNext = false;
  },
});
