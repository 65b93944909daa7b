/*
 * Compares a sample of the asset constants and path builders with literal paths, then reads the
 * bundled vector images from public/ to see that each is an SVG document.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  AppAssetPaths,
  PngAssetNames,
  SvgAssetNames,
  bankLogo,
  cardSystemImage,
  serviceHtmlForm,
} from './AssetNames';

describe('asset names', () => {
  // The constant's name does not always predict the file: `iconContacts` is plain contacts.svg,
  // and hyphens and underscores both occur.
  it.each([
    [PngAssetNames.welcome1, 'assets/png/welcome-1.png'],
    [PngAssetNames.welcome4, 'assets/png/welcome-4.png'],
    [PngAssetNames.featureZiziVadoze, 'assets/png/feature_zizivadoze.png'],
    [PngAssetNames.masterCallIcon, 'assets/png/master_call_icon.png'],
    [SvgAssetNames.iconContacts, 'assets/svg/contacts.svg'],
    [SvgAssetNames.iconTelegramBot, 'assets/svg/icon_telegram_bot.svg'],
    [AppAssetPaths.instructionEcard, 'assets/png/instruction-ecard.png'],
    [AppAssetPaths.insuranceIcons, 'assets/png/insurance-icons.png'],
    [AppAssetPaths.mirPayLogo, 'assets/png/mir_pay_logo.png'],
    [AppAssetPaths.flashCallPhone, 'assets/svg/phone.svg'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  // The lookup is exact, so 'VISA' in capitals and the empty text get the new-card image, just as
  // the unlisted 'unionpay' does.
  it.each([
    ['visa', 'assets/png/method_visa.png'],
    ['mastercard', 'assets/png/method_mastercard.png'],
    ['master_card', 'assets/png/method_master_card.png'],
    ['mir', 'assets/png/method_mir.png'],
    ['unionpay', 'assets/png/new_card.png'],
    ['VISA', 'assets/png/new_card.png'],
    ['', 'assets/png/new_card.png'],
  ])('card system %j shows %s', (system, path) => {
    expect(cardSystemImage(system)).toBe(path);
  });

  it('joins patterned paths without changing case', () => {
    expect(bankLogo('bank100000000111')).toBe('assets/banks/bank100000000111.png');
    expect(serviceHtmlForm('osago')).toBe('assets/html/osago.html');
  });
});

describe('bundled vector images', () => {
  // `AppAssetPaths` mixes several file kinds, so its two vector images are named by hand; another
  // one added there has to be added here as well.
  it.each([...Object.values(SvgAssetNames), AppAssetPaths.flashCallBackground, AppAssetPaths.flashCallPhone])(
    '%s exists and is an SVG document',
    (path) => {
      // The path climbs from this folder to the project root. A missing file makes the read throw,
      // which fails that row.
      const text = readFileSync(new URL(`../../../public/${path}`, import.meta.url), 'utf8');
      expect(text.trimStart().startsWith('<svg')).toBe(true);
      expect(text.trimEnd().endsWith('</svg>')).toBe(true);
    },
  );
});
