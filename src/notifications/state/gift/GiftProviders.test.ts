/*
 * Runs both gift commands over one set of fake dependencies: the one at the home start, which
 * makes the offer to a user already flagged, and the one after a payment, which reloads the user
 * in search of the flag. Token requests, questions, opened addresses and waits are recorded, so a
 * test can tell how far an offer got. The signed-in user is shared by both and can vanish midway.
 */
import { describe, expect, it } from 'vitest';
import { User } from '@/auth/domain/User';
import type { DialogValue } from '@/core/dialogs/DialogValue';
import { FakeDialogController } from '@/core/dialogs/testing/FakeDialogController';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import { deferred } from '@/test/deferred';
import { GiftRuns, LoadAndShowGiftCommand, ShowGiftCommand } from './GiftProviders';

/**
 * Holds `+`, `/` and `=`, which encoding turns into %2B, %2F and %3D, so an address built from the
 * raw token would not match.
 */
const TOKEN = 'ab+/c=';
const OPENED = `https://zarvo.example/action/token/${encodeURIComponent(TOKEN)}?mobile_app_modal_hide=1`;

const user = (entitled: boolean, id = 7): User => ({
  ...User.empty(),
  id,
  shouldShownGiftNotification: entitled,
});

/** Whose dialog answers with the button of that title; the user's flag is read from `reloads` in turn. */
function harness(options: { entitled?: boolean; reloads?: boolean[]; answer?: string | null } = {}) {
  // A default replaces undefined but not null, so null can stand for no button: no title matches
  // it and the dialog answers undefined.
  const { entitled = true, reloads = [], answer = 'Забрать' } = options;
  let signedIn: User | null = user(entitled);
  const dialogs = new FakeDialogController();
  dialogs.answer = (values: readonly DialogValue<unknown>[]) =>
    values.find((value) => value.title === answer)?.value;
  const opened: string[] = [];
  const tokens: string[] = [];
  const waits: number[] = [];
  let reloadCount = 0;
  const deps = {
    currentUser: () => signedIn,
    reloadUser: async () => {
      // Reloads past the end of the list report false, so an empty list means a flag that never
      // comes.
      const flag = reloads[reloadCount++] ?? false;
      // A reload must not bring a signed-out user back, so null stays null.
      signedIn = signedIn && user(flag, signedIn.id ?? 7);
      return signedIn ?? user(false);
    },
    offer: {
      redirectToken: async () => {
        tokens.push(TOKEN);
        // 300,000 kopecks, which `formatMoney` turns into the 3000 ₽ of the question.
        return { token: TOKEN, amount: 300_000 };
      },
      dialogs,
      formatMoney: (kopecks: number) => `${kopecks / 100} ₽`,
      openUrl: async (url: string) => void opened.push(url),
      baseUrl: () => 'https://zarvo.example',
    },
    runs: new GiftRuns(),
    // Records the wait and returns at once, so a wait of 45 s takes the test no time.
    sleep: async (ms: number) => void waits.push(ms),
  };
  const errorHandler = new ErrorHandlerImpl();
  return {
    deps,
    dialogs,
    opened,
    tokens,
    waits,
    reloads: () => reloadCount,
    signOut: () => {
      signedIn = null;
    },
    show: new ShowGiftCommand(errorHandler, deps),
    loadAndShow: new LoadAndShowGiftCommand(errorHandler, deps),
  };
}

describe('the gift offer at the home start', () => {
  it.each([
    ['"Забрать" opens the gift page with the token encoded', 'Забрать', [OPENED]],
    ['"Нет, спасибо" opens nothing', 'Нет, спасибо', []],
    ['a dialog closed without a button opens nothing', null, []],
  ])('%s', async (_, answer, opened) => {
    const t = harness({ answer });
    await t.show.call();
    expect(t.dialogs.questions).toEqual([
      {
        title: 'Выберите подарок',
        content: 'Вы совершили платёж на сумму свыше 3000 ₽, выберите свой подарок от партнёров Зарво',
        buttons: ['Забрать', 'Нет, спасибо'],
      },
    ]);
    expect(t.opened).toEqual(opened);
  });

  it('asks nothing of a user who is not entitled, or of nobody', async () => {
    const t = harness({ entitled: false });
    await t.show.call();
    t.signOut();
    await t.show.call();
    expect([t.tokens, t.dialogs.questions]).toEqual([[], []]);
  });

  it('makes one offer while one is open, and a new one after it', async () => {
    const t = harness();
    const answered = deferred<unknown>();
    t.dialogs.answer = () => answered.promise;
    const first = t.show.call();
    const second = t.show.call();
    // The payment's command shares the same `runs` and is expected to hold back too. A reload by
    // it would clear the flag, as `reloads` is empty, and the last `show` would then ask for no
    // token.
    const afterPayment = t.loadAndShow.call();
    await new Promise((resolve) => setTimeout(resolve, 0));
    answered.resolve(false);
    await Promise.all([first, second, afterPayment]);
    expect([t.tokens.length, t.dialogs.questions.length]).toEqual([1, 1]);

    await t.show.call();
    expect(t.tokens).toHaveLength(2);
  });

  it('opens nothing when the user signs out while the dialog is open', async () => {
    const t = harness();
    t.dialogs.answer = (values) => {
      t.signOut();
      // The first button's value is true, so it is the second `stillFor` check in `offerGift` that
      // keeps the page from opening.
      return values[0]?.value;
    };
    await t.show.call();
    expect(t.opened).toEqual([]);
  });
});

describe('the gift offer after a payment', () => {
  it.each([
    ['the first reload', [true], [], 1, [OPENED]],
    ['the second reload, after one 5 s wait', [false, true], [5_000], 2, [OPENED]],
    ['no reload: three of them, 5 s, 20 s and 45 s apart, and no offer', [], [5_000, 20_000, 45_000], 3, []],
  ])('with the flag reported by %s', async (_, reloads, waits, reloadCount, opened) => {
    const t = harness({ entitled: false, reloads });
    await t.loadAndShow.call();
    // For [false, true] the first reload says no, 5 s are waited, the second says yes and the
    // offer opens. No wait comes before the first reload.
    expect([t.waits, t.reloads(), t.opened]).toEqual([waits, reloadCount, opened]);
    expect(t.dialogs.questions).toHaveLength(opened.length);
  });

  it('stops waiting at a sign-out', async () => {
    const t = harness({ entitled: false, reloads: [false, true] });
    t.deps.sleep = async (ms) => {
      t.waits.push(ms);
      t.signOut();
    };
    // The second reload would report true, but the sign-out during the first wait ends the run
    // after one reload.
    await t.loadAndShow.call();
    expect([t.waits, t.reloads(), t.tokens]).toEqual([[5_000], 1, []]);
    // Signed out, a payment's offer does not start at all.
    await t.loadAndShow.call();
    expect(t.reloads()).toBe(1);
  });

  it('hands a failed reload to its caller and offers nothing', async () => {
    const t = harness();
    t.deps.reloadUser = async () => {
      throw new Error('offline');
    };
    await expect(t.loadAndShow.call()).rejects.toThrow();
    expect(t.dialogs.questions).toEqual([]);
  });
});
