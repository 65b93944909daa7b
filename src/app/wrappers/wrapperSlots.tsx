/*
 * Gives the update gate and the lock guard the slot names the wrapper tree imports.
 */
import { GuardSlot as LockSlot } from '@/auth/lock/ui/GuardSlot';
import { UpdaterWrapper } from '@/app/wrappers/UpdaterWrapper';

export const UpdaterWrapperSlot = UpdaterWrapper;
export const GuardSlot = LockSlot;
