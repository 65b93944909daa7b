/*
 * Sends errors that nothing caught to the crash reporter, each marked fatal. One function is
 * called directly with a framework error; the other listens on a window for thrown errors and
 * unhandled rejections until the function it returns is called. No recording is waited for.
 */
import type { CrashReporter } from '@/platform/crash-reporter/CrashReporter';

/** Framework (React) errors: recorded as fatal and printed to the console. */
export function reportFrameworkError(
  crashReporter: CrashReporter,
  error: unknown,
  componentStack?: string,
): void {
  console.error(error);
  void crashReporter.recordError({
    error,
    stack: componentStack ?? (error instanceof Error ? error.stack : undefined),
    fatal: true,
  });
}

/** Errors that reach the window: recorded with their stack as fatal, then treated as handled. */
export function routeUncaughtErrors(target: Window, crashReporter: CrashReporter): () => void {
  const onError = (event: ErrorEvent) => {
    // An error from a cross-origin script carries no error object, so its message text is recorded
    // instead.
    const error: unknown = event.error ?? event.message;
    void crashReporter.recordError({
      error,
      stack: error instanceof Error ? error.stack : undefined,
      fatal: true,
    });
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const error: unknown = event.reason;
    // A promise can be rejected with any value, even null, so the stack is read with care.
    void crashReporter.recordError({
      error,
      stack: error instanceof Error ? error.stack : (error as { stack?: string } | null)?.stack,
      fatal: true,
    });
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
