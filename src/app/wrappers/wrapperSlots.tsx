import { GuardWrapper } from '@/auth/lock/ui/GuardWrapper';
import { UpdaterWrapper } from '@/core/updates/UpdaterWrapper';

export const UpdaterWrapperSlot = UpdaterWrapper;
export const GuardSlot = GuardWrapper;
