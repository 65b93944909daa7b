export { ChangePhonePage, openChangePhonePage } from './ChangePhonePage';
export { DELETE_COUNTDOWN_SECONDS, DeleteAccountPage, openDeleteAccountPage } from './DeleteAccountPage';
export { ProfilePage, type ProfilePageProps } from './ProfilePage';
export { ProfileState } from './ProfileState';
export { openUserNickName, UserNickName, type UserNickNameProps } from './UserNickName';
