export type { DeepLinkHandler, DeepLinkHosts } from './DeepLinkHandler';
export {
  type DeepLinkOrder,
  type DeepLinkTargets,
  GROUP_CATEGORIES,
  groupCategoryOf,
  type OrderKey,
  type PaymentResultKind,
  type PaymentResultTarget,
  type PaymentScreenTarget,
} from './DeepLinkTargets';
export { DeeplinkController } from './DeeplinkController';
export { createProcessDeepLink, DeeplinkControllerProviders } from './DeeplinkControllerProviders';
export { PaymentResultHandler } from './PaymentResultHandler';
export { ServiceDeeplinkHandler } from './ServiceDeeplinkHandler';
export { parseResultLink, parseServiceLink, type ResultLink, type ServiceLink } from './parseDeepLink';
