import { useLocation, useMatches, useNavigate } from 'react-router';
import type { ShellRouteHandle } from '@/app/tabs/ShellRouteHandle';
import { useSystemBack } from '@/core/navigation/useSystemBack';
import { routeBackStep } from './routeBack';

/** The router's turn at the system back, below every overlay and page rule. */
export function RouterBack() {
  const navigate = useNavigate();
  const location = useLocation();
  const matches = useMatches();
  const handle = matches.at(-1)?.handle as ShellRouteHandle | undefined;
  useSystemBack('router', () => {
    // The first entry of the session has nothing behind it.
    const step = routeBackStep(location.pathname, handle, location.key !== 'default');
    switch (step.kind) {
      case 'history':
        void navigate(-1);
        return true;
      case 'go':
        void navigate(step.path, { replace: true });
        return true;
      case 'pass':
        return false;
    }
  });
  return null;
}
