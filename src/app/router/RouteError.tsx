import { useRouteError } from 'react-router';
import { debugLog } from '@/core/logging/debugLog';
import { routerTexts } from './texts';

/** A page that failed to load or draw: a plain Russian message instead of a blank screen. */
export function RouteError() {
  const error = useRouteError();
  debugLog(`route error: ${String(error)}`);
  console.error(error);
  return (
    <main role="alert">
      <h1 className="text-headline">{routerTexts.routeErrorTitle}</h1>
      <p>{routerTexts.routeErrorHint}</p>
    </main>
  );
}
