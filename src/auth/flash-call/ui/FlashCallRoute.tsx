import { Navigate, useLocation, useSearchParams } from 'react-router';
import {
  type ApplySuccessAuth,
  FlashCallConfirmationPage,
  type FlashCallPageTag,
  type FlashCallSmsFallback,
} from './FlashCallConfirmationPage';
import { RoutePaths } from '@/core/navigation/routePaths';

/** What the sign-up page pushes with the route, as the router's location state. */
export interface FlashCallRouteExtra {
  /** As shown, brackets and dash included. */
  readonly phone: string;
}

function isFlashCallRouteExtra(value: unknown): value is FlashCallRouteExtra {
  return (
    value !== null && typeof value === 'object' && typeof (value as { phone?: unknown }).phone === 'string'
  );
}

export type FlashCallRouteParams =
  | { readonly kind: 'page'; readonly phone: string; readonly page: FlashCallPageTag }
  /** Opened by a link: the number goes to the sign-in form, where the user consents and continues. */
  | { readonly kind: 'toSignIn'; readonly to: string };

/**
 * Only the sign-up page, after the user's consent and tap, starts a flash call. A link with
 * "?phone=" would otherwise make the app ask the service to expect a call (and spend an operation)
 * for a number the user never confirmed; it fills the sign-in form instead.
 */
function flashCallRouteParams(extra: unknown, query: URLSearchParams): FlashCallRouteParams {
  if (isFlashCallRouteExtra(extra)) return { kind: 'page', phone: extra.phone, page: 'newUser' };
  const phone = query.get('phone') ?? '';
  const to = phone === '' ? RoutePaths.signIn : `${RoutePaths.signIn}?${new URLSearchParams({ phone })}`;
  return { kind: 'toSignIn', to };
}

export interface FlashCallRouteProps {
  applySuccessAuth: ApplySuccessAuth;
  onFallbackToSms: FlashCallSmsFallback;
}

/** The element of the flash-call route. */
export function FlashCallFromLocation(props: FlashCallRouteProps) {
  const location = useLocation();
  const [query] = useSearchParams();
  const params = flashCallRouteParams(location.state, query);
  if (params.kind === 'toSignIn') return <Navigate to={params.to} replace />;
  return <FlashCallConfirmationPage phone={params.phone} page={params.page} {...props} />;
}
