import { type ReactNode, Suspense } from 'react';
import { EmergencyWrapper } from '@/app/emergency/EmergencyWrapper';
import { MaintenanceWrapper } from '@/app/maintenance/MaintenanceWrapper';
import { LazyAssistantWidget } from '@/loyalty/ui/assistants/lazyAssistantWidget';
import { KeyboardDismissArea } from './KeyboardDismissArea';
import { OfflinePageSlot } from './OfflinePageSlot';
import { SplashScreenWrapper } from './SplashScreenWrapper';
import { StartupSpinner } from './StartupPage';
import { GuardSlot, UpdaterWrapperSlot } from './wrapperSlots';

/**
 * The wrappers around the routed app, from the outside in; each can take over the whole screen or
 * add something above its child.
 */
export function WrapperTree({ children }: { children?: ReactNode }) {
  return (
    <EmergencyWrapper>
      <UpdaterWrapperSlot>
        <KeyboardDismissArea>
          <SplashScreenWrapper
            offlinePage={<OfflinePageSlot />}
            // Behind the gate: a user without a mascot sees a spinner of its size. Only a signed-in
            // start shows the splash, and its mascot comes with a chunk of its own: the spinner
            // stands in until it draws, so a slow start never shows a bare dark screen.
            mascot={
              <Suspense fallback={<StartupSpinner />}>
                <LazyAssistantWidget event="welcomeScreen" widgetStyle="normal" />
              </Suspense>
            }
          >
            <MaintenanceWrapper>
              <GuardSlot>{children}</GuardSlot>
            </MaintenanceWrapper>
          </SplashScreenWrapper>
        </KeyboardDismissArea>
      </UpdaterWrapperSlot>
    </EmergencyWrapper>
  );
}
