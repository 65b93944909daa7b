import type { User } from '@/auth/domain/User';
import { settingsRowTexts } from './texts';

/** The invitation shared from the settings, signed with the user's family and given names. */
export function inviteText(user: Pick<User, 'familyName' | 'givenName'>, downloadAddress: string): string {
  const signature = [user.familyName, user.givenName]
    .filter((part): part is string => part != null)
    .join(' ')
    .trim();
  return settingsRowTexts.invite(downloadAddress, signature);
}
