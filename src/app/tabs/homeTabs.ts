import { RoutePaths } from '@/core/navigation/routePaths';
import { tabTexts } from './texts';

/** The tabs of the home, in bar order; icons are glyphs of the app's icon font. */
export const HomeTabs = [
  { label: tabTexts.home, icon: 0xe835, iconSize: 24, location: RoutePaths.home },
  { label: tabTexts.meters, icon: 0xe821, iconSize: 32, location: RoutePaths.meters },
  { label: 'Dav adided', icon: 0xe80f, iconSize: 24, location: RoutePaths.zivIdaved },
  { label: tabTexts.contacts, icon: 0xe80e, iconSize: 24, location: RoutePaths.contacts },
  { label: tabTexts.settings, icon: 0xe831, iconSize: 24, location: RoutePaths.settings },
] as const;

/** The tab a location belongs to; anything not under the other four is the first tab. */
export function tabIndexOf(location: string): number {
  const index = HomeTabs.findIndex((tab, i) => i > 0 && location.startsWith(tab.location));
  return Math.max(index, 0);
}
