import { RoutePaths } from '@/core/navigation/routePaths';
import { tabTexts } from './texts';

/** The tabs of the home, in bar order; their pictures are the bar's (`ScaffoldWithNavBar`). */
export const HomeTabs = [
  { label: tabTexts.home, location: RoutePaths.home },
  { label: tabTexts.meters, location: RoutePaths.meters },
  { label: 'Dav adided', location: RoutePaths.zivIdaved },
  { label: tabTexts.contacts, location: RoutePaths.contacts },
  { label: tabTexts.settings, location: RoutePaths.settings },
] as const;

export type HomeTabLocation = (typeof HomeTabs)[number]['location'];

/** The tab a location belongs to; anything not under the other four is the first tab. */
export function tabIndexOf(location: string): number {
  const index = HomeTabs.findIndex((tab, i) => i > 0 && location.startsWith(tab.location));
  return Math.max(index, 0);
}
