import { useLocation, useNavigate } from 'react-router';

/** Whether the router has a page below this one, and how to go back to it. */
export function useCanGoBack(): { canGoBack: boolean; goBack: () => void } {
  const location = useLocation();
  const navigate = useNavigate();
  // The first location of a router session has the key "default".
  return { canGoBack: location.key !== 'default', goBack: () => void navigate(-1) };
}
