/*
 * Checks the order and content of a sheet's method list, the correction of a panel's starting
 * method, and the fall back to a new card when a saved one is gone. The list cases lay a few
 * inputs over one shared base and compare short names, not whole method objects. The correction
 * cases compare the returned method itself, where null means that the starting method stays. A
 * card built without arguments counts as card 881 throughout.
 */
import { describe, expect, it } from 'vitest';
import { card } from '@/orders/testing/fakes';
import { PaymentMethod } from '@/core/domain/PaymentMethod';
import { correctedStartingMethod, methodList, withoutStaleCard } from './methodList';

/**
 * A card method without an id is the new-card entry and reads 'card new'; a saved one shows its
 * id, so the order of several cards can be compared too.
 */
const names = (methods: PaymentMethod[]) =>
  methods.map((method) =>
    method.runtimeType === 'card' ? `card ${method.cardId ?? 'new'}` : method.runtimeType,
  );

/**
 * On its own this yields 'card new' and 'mir': sberPayReady is true, but SberPay also needs
 * canOfferSberPay.
 */
const base = {
  cards: [],
  googlePayReady: false,
  sbpMethod: null,
  canOfferSberPay: false,
  mirReady: true,
  sberPayReady: true,
} as const;

describe('the methods of a sheet', () => {
  it.each([
    [
      'the service screen, SDK ready',
      { sbpMethod: 'elplat', canOfferSberPay: true },
      ['sbp', 'card new', 'mir', 'sberPay'],
    ],
    [
      'the service screen, SDK not ready',
      { sbpMethod: 'elplat', canOfferSberPay: true, sberPayReady: false },
      ['sbp', 'card new', 'mir'],
    ],
    ['a fine screen', { sbpMethod: 'gazprom' }, ['sbp', 'card new', 'mir']],
    [
      'the auto-payment selector with cards',
      { cards: [card(), card({ id: 882 })] },
      ['card 881', 'card 882', 'card new', 'mir'],
    ],
    ['Mir Pay not known yet', { mirReady: false }, ['card new']],
  ] as const)('%s', (_case, inputs, expected) => {
    // The row's inputs are spread last and replace only the fields they name: { mirReady: false }
    // takes Mir away and leaves just 'card new'.
    expect(names(methodList({ ...base, ...inputs }))).toEqual(expected);
  });

  it('never lists the wallets while the acquirer is not initialised', () => {
    // googlePayReady stays false from the base, which keeps Google Pay out; methodList has no
    // branch that adds Apple Pay.
    const listed = names(methodList({ ...base, sbpMethod: 'elplat', canOfferSberPay: true }));
    expect(listed).not.toContain('googlePay');
    expect(listed).not.toContain('applePay');
  });
});

describe('the starting method of a panel', () => {
  // Two cards, so that a replacement proves it takes the first one, 881.
  const cards = [card(), card({ id: 882 })];
  it.each([
    [
      'SBP on a fine screen becomes the first card',
      PaymentMethod.sbp('elplat'),
      { sbpMethod: 'gazprom', canOfferSberPay: false },
      cards,
      PaymentMethod.card(881, null),
    ],
    [
      'SBP on a fine screen without cards becomes a new card',
      PaymentMethod.sbp('elplat'),
      { sbpMethod: 'gazprom', canOfferSberPay: false },
      [],
      PaymentMethod.card(),
    ],
    [
      'SBP stays on the service screen',
      PaymentMethod.sbp('elplat'),
      { sbpMethod: 'elplat', canOfferSberPay: true },
      cards,
      null,
    ],
    [
      'a Gazprombank SBP stays where Elplat is offered',
      PaymentMethod.sbp('gazprom'),
      { sbpMethod: 'elplat', canOfferSberPay: true },
      cards,
      null,
    ],
    [
      'SberPay on a fine screen is replaced',
      PaymentMethod.sberPay(),
      { sbpMethod: 'gazprom', canOfferSberPay: false },
      cards,
      PaymentMethod.card(881, null),
    ],
    [
      'SberPay stays on the service screen',
      PaymentMethod.sberPay(),
      { sbpMethod: 'elplat', canOfferSberPay: true },
      cards,
      null,
    ],
  ] as const)('%s', (_case, method, panel, list, expected) => {
    // For SBP the panel's gateway decides, not the method's own: sbp('gazprom') stays on an
    // 'elplat' panel, while sbp('elplat') is replaced on a 'gazprom' one.
    expect(correctedStartingMethod(method, panel, list)).toEqual(expected);
  });

  it('pays a card that is no longer saved as a new card', () => {
    // Id 555 matches no saved card and loses its id; 881 is found and Mir is no card, so both come
    // back as they were.
    expect(withoutStaleCard(PaymentMethod.card(555, null), [card()])).toEqual(PaymentMethod.card());
    expect(withoutStaleCard(PaymentMethod.card(881, null), [card()])).toEqual(PaymentMethod.card(881, null));
    expect(withoutStaleCard(PaymentMethod.mir(), [])).toEqual(PaymentMethod.mir());
  });
});
