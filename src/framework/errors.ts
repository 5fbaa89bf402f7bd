/** The exception handler: writes each exception to the web view's log; the app keeps running. */
export type ExceptionHandler = (error: unknown, cause?: string) => void;

export function createExceptionHandler(log: { error(...args: unknown[]): void }): ExceptionHandler {
  return (error, cause) => {
    try {
      if (cause === undefined) log.error(error);
      else log.error(error, cause);
    } catch {
      // A log that fails must not take the app down.
    }
  };
}

/** The log report of one failed request. */
export function httpErrorReport(url: string, status: number, statusText: string): string {
  return (
    'An HTTP request error has occurred.\n' +
    `HTTP URL: [${url}] - Status: [${status}]  - StatusText: [${statusText}].`
  );
}
