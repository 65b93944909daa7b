import { GuardWrapper } from '@/auth/lock/ui/GuardWrapper';
import { UpdaterWrapper } from '@/app/wrappers/UpdaterWrapper';

export const UpdaterWrapperSlot = UpdaterWrapper;
export const GuardSlot = GuardWrapper;
