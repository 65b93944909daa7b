import type { ReactNode } from 'react';
import { EmergencyWrapper } from '@/app/emergency/EmergencyWrapper';
import { MaintenanceWrapper } from '@/app/maintenance/MaintenanceWrapper';
import { KeyboardDismissArea } from './KeyboardDismissArea';
import { OfflinePageSlot } from './OfflinePageSlot';
import { SplashScreenWrapper } from './SplashScreenWrapper';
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
          <SplashScreenWrapper offlinePage={<OfflinePageSlot />}>
            <MaintenanceWrapper>
              <GuardSlot>{children}</GuardSlot>
            </MaintenanceWrapper>
          </SplashScreenWrapper>
        </KeyboardDismissArea>
      </UpdaterWrapperSlot>
    </EmergencyWrapper>
  );
}
