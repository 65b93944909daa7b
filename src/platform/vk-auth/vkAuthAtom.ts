import { atom } from 'jotai';
import { platformVkAuth, type VkAuth } from './VkAuth';

/** The VK sign-in SDK as a provider, so tests can put a fake in its place. */
export const vkAuthAtom = atom<VkAuth>(platformVkAuth);
