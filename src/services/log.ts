/**
 * The one place failures are written to the console. It prints a short summary
 * (kind, method, path, status, code, message) and never the error object itself:
 * HTTP errors hold the request configuration with its "Auth-tkt" header and body.
 */
export interface ErrorSummary {
  kind: string;
  method?: string;
  path?: string;
  status?: number;
  code?: string;
  message?: string;
}

import { isRecord } from './common';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The URL's path without origin or query: a query may carry codes or tokens. */
export function pathOf(url: string | undefined): string | undefined {
  if (url === undefined) {
    return undefined;
  }
  const withoutQuery = url.split(/[?#]/)[0];
  return withoutQuery.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '') || '/';
}

export function summarizeError(error: unknown): ErrorSummary {
  if (!isRecord(error)) {
    return { kind: typeof error, message: typeof error === 'string' ? error : undefined };
  }
  const config = isRecord(error.config) ? error.config : undefined;
  const response = isRecord(error.response) ? error.response : undefined;
  const summary: ErrorSummary = {
    kind: text(error.kind) ?? text(error.name) ?? 'Error',
  };
  const method = text(error.method) ?? text(config?.method);
  if (method) {
    summary.method = method.toUpperCase();
  }
  const path = text(error.path) ?? pathOf(text(config?.url));
  if (path) {
    summary.path = path;
  }
  const status = typeof error.status === 'number' ? error.status : response?.status;
  if (typeof status === 'number') {
    summary.status = status;
  }
  const code = text(error.code) ?? (typeof error.code === 'number' ? String(error.code) : undefined);
  if (code) {
    summary.code = code;
  }
  const message = text(error.message);
  if (message) {
    summary.message = message;
  }
  return summary;
}

/** Logs "ERROR from: <tag>", then the error's safe summary at the error level. */
export function showError(tag: string, error: unknown): void {
  console.log('ERROR from: ' + tag);
  console.error(summarizeError(error));
}

/** A tagged warning with a safe summary of the error, for failures that are expected now and then. */
export function showWarning(tag: string, message: string, error?: unknown): void {
  if (error === undefined) {
    console.warn(`${tag}: ${message}`);
  } else {
    console.warn(`${tag}: ${message}`, summarizeError(error));
  }
}
