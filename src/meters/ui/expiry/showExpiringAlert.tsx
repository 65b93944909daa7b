/*
 * Looks up whether a verification can be ordered for a service and then opens the expiry alert,
 * with or without the order button. The lookup takes two repository calls in a row; a failed call
 * gives null, which costs the user the button but not the alert. Choosing to verify closes the
 * alert and pushes the verification page with the code and kinds of work already found.
 */
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { pushPage } from '@/core/dialogs/pushPage';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import type { Expiration } from '../../domain/Meters';
import { companyCodeOf, type WorkType, workTypesOf } from '../../domain/verification';
import { MeterVerificationProviders } from '../../state/MeterVerificationState';
import { ExpiredCounterDialog } from './ExpiredCounterDialog';

async function orderableVerification(
  ref: ProviderRef,
  serviceIdText: string,
): Promise<{ code: string; workTypes: WorkType[] } | null> {
  const repository = ref.get(MeterVerificationProviders.meterVerificationProvider);
  let code: string | null;
  try {
    // The company code is the argument of the second request, so the two calls cannot run side by
    // side.
    code = companyCodeOf(await repository.getMeterVerificationService(serviceIdText));
  } catch {
    return null;
  }
  if (code === null) return null;
  let payload: unknown;
  try {
    payload = await repository.getMeterVerificationRequest(code);
  } catch {
    return null;
  }
  const workTypes = workTypesOf(payload);
  // An empty list of kinds of work, or only malformed ones: nothing to order.
  return workTypes.length === 0 ? null : { code, workTypes };
}

/** The expiry alert: asks whether a verification can be ordered, then shows the alert. Always false. */
export async function showExpiringAlert(
  ref: ProviderRef,
  name: string,
  expiration: Expiration,
  serviceIdText: string,
): Promise<boolean> {
  // Awaited before the dialog opens, so the button's presence is settled from the first draw; a
  // slow lookup delays the alert.
  const orderable = await orderableVerification(ref, serviceIdText);
  const dialogs = ref.get(DialogProviders.dialogController);
  await dialogs.open<void>(
    (route) => (
      <ExpiredCounterDialog
        name={name}
        expiration={expiration}
        showVerifyButton={orderable !== null}
        onClose={() => route.pop()}
        onVerify={async () => {
          // The alert goes first, so the page does not open on top of it; the page's module is
          // requested only at this point.
          route.pop();
          const { MeterVerificationPage } = await import('../verification/MeterVerificationPage');
          void pushPage(ref.get(DialogProviders.rootOverlayStack), (page) => (
            <MeterVerificationPage
              code={orderable?.code ?? ''}
              workTypes={orderable?.workTypes ?? []}
              onClose={() => page.pop()}
            />
          ));
        }}
      />
    ),
    { required: false },
  );
  return false;
}
