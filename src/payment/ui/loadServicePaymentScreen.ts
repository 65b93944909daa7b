import { lateModule } from '@/core/navigation/lateModule';
import { loadInSteps } from './loadInSteps';

/**
 * What the service payment screen is built on, lowest first: the account field, the screen's state,
 * the meters' widget of its items, an item's form, the pay panel.
 */
const steps = [
  () => import('@/design/inputs/ParameterInput'),
  () => import('../state/PaymentProviders'),
  () => import('@/meters/ui/MetersWidget'),
  () => import('./items/ServiceForm'),
  () => import('./PaymentBottom'),
];

const screen = lateModule(() => loadInSteps(steps, () => import('./ServicePaymentScreen')));

/** The service payment screen, its chunks asked for in steps; loaded once, tried again after a failure. */
export async function loadServicePaymentScreen() {
  return (await screen.load()).ServicePaymentScreen;
}
