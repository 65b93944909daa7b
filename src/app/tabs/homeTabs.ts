/** The tabs of the home, in bar order; icons are glyphs of the app's icon font. */
export const HomeTabs = [
  { label: 'Мои платежи', icon: 0xe835, iconSize: 24, location: '/' },
  { label: 'Показания', icon: 0xe821, iconSize: 32, location: '/meters' },
  { label: 'Dav adided', icon: 0xe80f, iconSize: 24, location: '/ziv_idaved' },
  { label: 'Контакты', icon: 0xe80e, iconSize: 24, location: '/contacts' },
  { label: 'Настройки', icon: 0xe831, iconSize: 24, location: '/settings' },
] as const;

/** The tab a location belongs to; anything not under the other four is the first tab. */
export function tabIndexOf(location: string): number {
  if (location.startsWith('/meters')) return 1;
  if (location.startsWith('/ziv_idaved')) return 2;
  if (location.startsWith('/contacts')) return 3;
  if (location.startsWith('/settings')) return 4;
  return 0;
}
