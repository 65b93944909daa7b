/*
 * Drives the command that saves a payment through its outcomes: the account is already saved, a
 * new one is added, the user cancels, or a step fails. Each test builds a signed-in container with
 * a chosen list of saved payments, scripts the dialog answers, calls the command, then checks its
 * result together with the questions shown, the requests sent and the store. The container is
 * shared through `t`, so `setUp` must run before anything reads it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import { Service } from '@/catalogue/domain/Service';
import { AccountProviders } from '@/catalogue/state/AccountProviders';
import { CatalogueRepositories } from '@/catalogue/state/CatalogueRepositories';
import { accountJson, serviceJson } from '@/catalogue/testing/builders';
import type { InputDialogArgs } from '@/core/dialogs/DialogController';
import { FakeDialogController } from '@/core/dialogs/testing/FakeDialogController';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import type { Favorite } from '../domain/Favorite';
import { FavoriteConverter } from '../domain/FavoriteConverter';
import { documentJson, favoriteJson } from '../testing/builders';
import { type FavoritesContainer, favoritesContainer } from '../testing/favoritesContainer';
import { CreateFavoriteCommand, type CreateFavoriteParams } from './CreateFavoriteCommand';
import { FavoritesProviders } from './FavoritesProviders';

/** Answers each question by its button title; the comment dialog with `comment`. */
class ScriptedDialogs extends FakeDialogController {
  choose = 'Хорошо';
  comment: string | undefined = undefined;
  readonly inputs: InputDialogArgs[] = [];
  constructor() {
    super();
    // A title that is not among the buttons gives undefined, so a test sets `choose` to a button
    // the expected question really has.
    this.answer = (values) => values.find((value) => value.title === this.choose)?.value;
  }
  override async input(args: InputDialogArgs): Promise<string | undefined> {
    // The arguments are kept before answering, so a test can check the dialog even when it is
    // cancelled; undefined, the default, plays the cancel.
    this.inputs.push(args);
    return this.comment;
  }
  texts(): unknown[] {
    return this.questions.map((question) => question.content);
  }
  buttons(): readonly string[][] {
    return this.questions.map((question) => [...question.buttons]);
  }
}

let t: FavoritesContainer;
// The `?.` covers a first `setUp` that failed before it assigned a container.
afterEach(() => t?.stop());

/**
 * Shared by the penalties service that `setUp` answers with and the fines document test, which
 * passes it as the service id; the two must stay equal.
 */
const PENALTIES_ID = 901;

/**
 * The order matters: the saved payments and the repository doubles are in place before sign-in,
 * and the first load is awaited before the command is built, so the command starts from a filled
 * store. An empty `favorites` list still replaces the container's own, because an empty array is
 * truthy.
 */
async function setUp(options: { favorites?: Record<string, unknown>[]; address?: string | null } = {}) {
  t = await favoritesContainer();
  if (options.favorites) t.repository.favorites = options.favorites;
  const getAccountInfo = vi.fn(async (account: string, serviceId: number) =>
    AccountInfo.fromJson(
      accountJson({
        account,
        service_id: serviceId,
        address: options.address ?? null,
        balance: { [serviceId]: 0 },
      }),
    ),
  );
  // The spy is also returned, so tests can check that no account was looked up or make a single
  // lookup answer differently.
  t.store.set(CatalogueRepositories.accountsInfoRepository, { getAccountInfo });
  t.store.set(CatalogueRepositories.servicesRepository, {
    getService: async (id: number) => Service.fromJson(serviceJson({ id })),
    getServiceForPenalties: async () =>
      Service.fromJson(
        serviceJson({ id: PENALTIES_ID, for_traffic_fines: true, acquiring_group: 'traffic_fines' }),
      ),
    serviceFee: async () => new Map(),
  });
  // The back end adds the account and answers with every saved payment.
  t.repository.createFavorite.mockImplementation(async () => {
    // The implementation declares no parameters, so it takes them from the call the mock has just
    // recorded.
    const [serviceId, account, comment] = t.repository.createFavorite.mock.lastCall as unknown as [
      number,
      string,
      string,
    ];
    // An empty comment is stored as null. The fixed id 9000 is how the tests recognise the added
    // payment.
    const created = favoriteJson({ id: 9000, service_id: serviceId, account, comment: comment || null });
    // The new payment goes last and the answer is the whole list, hence results such as [1, 9000]
    // rather than [9000] alone.
    t.repository.favorites = [...t.repository.favorites, created];
    return t.repository.favorites.map((json) => FavoriteConverter.fromJson(json));
  });
  t.signIn();
  // The first load without the helper's short wait: a busy machine may take longer.
  await t.store.get(FavoritesProviders.favorites);
  const dialogs = new ScriptedDialogs();
  const reported: { service: string; category: string }[] = [];
  const command = new CreateFavoriteCommand(t.store.get(errorHandlerAtom), {
    ref: t.store,
    writer: {
      store: t.store.get(FavoritesProviders.favoritesController),
      repository: t.repository,
      // Does nothing here, so the ids read from the store after an addition come from the
      // command's own write and not from a fresh load.
      reload: () => {},
    },
    dialogs,
    restore: t.store.get(FavoritesProviders.restoreFavoriteCommand),
    validateAccount: t.store.get(AccountProviders.validateAccountCommand),
    addNewPayment: (event) => reported.push(event),
  });
  return { command, dialogs, reported, getAccountInfo };
}

/**
 * The duplicate tests rely on a plain `favoriteJson` having this same service and account;
 * changing either here would turn those cases into additions.
 */
const params = (overrides: Partial<CreateFavoriteParams> = {}): CreateFavoriteParams => ({
  serviceId: 301,
  source: 'form',
  account: '660012345',
  comment: 'дом',
  parameters: {},
  ...overrides,
});

const ids = (list: readonly Favorite[]) => list.map((favorite) => favorite.id);
const storeIds = async () => ids(await t.store.get(FavoritesProviders.favorites));

describe('CreateFavoriteCommand, an account already saved', () => {
  // Only the archived payment comes back as a result, even when the user declines to restore it;
  // the inactive and the active one both give an empty list.
  it.each([
    {
      name: 'inactive: says so and adds nothing',
      saved: { is_active: false },
      choose: 'Хорошо',
      text: 'Платеж с такими параметрами более невозможен.',
      buttons: ['Хорошо'],
      result: [] as number[],
    },
    {
      name: 'archived, "Нет": nothing restored, the archived one is still the result',
      saved: { is_archive: true },
      choose: 'Нет',
      text: 'Этот платёж в архиве. Вернуть в Мои платежи?',
      buttons: ['Нет', 'Да'],
      result: [7],
    },
    {
      name: 'active: the "already there" text with "платёж"',
      saved: {},
      choose: 'Хорошо',
      text: 'Этот платёж уже есть в разделе "Мои платежи"',
      buttons: ['Хорошо'],
      result: [] as number[],
    },
  ])('$name', async ({ saved, choose, text, buttons, result }) => {
    const { command, dialogs } = await setUp({ favorites: [favoriteJson({ id: 7, ...saved })] });
    dialogs.choose = choose;
    expect(ids(await command.call(params()))).toEqual(result);
    // Comparing the whole list also proves that exactly one question was asked.
    expect(dialogs.texts()).toEqual([text]);
    expect(dialogs.buttons()).toEqual([buttons]);
    expect(t.repository.createFavorite).not.toHaveBeenCalled();
    expect(t.repository.restoreFavorite).not.toHaveBeenCalled();
    expect(dialogs.inputs).toEqual([]);
  });

  it('a saved fines document gives the text with "документ"', async () => {
    const { command, dialogs } = await setUp({ favorites: [documentJson({ id: 8, account: 'AB123' })] });
    expect(await command.call(params({ serviceId: PENALTIES_ID, account: 'AB123' }))).toEqual([]);
    expect(dialogs.texts()).toEqual(['Этот документ уже есть в разделе "Мои платежи"']);
  });

  // The first record alone would end in the "no longer possible" text and an empty result. The
  // second is archived and offers a restore, so the result [2] shows which one decided.
  it('decides by the later of two saved payments of the same account', async () => {
    const { command, dialogs } = await setUp({
      favorites: [favoriteJson({ id: 1, is_active: false }), favoriteJson({ id: 2, is_archive: true })],
    });
    dialogs.choose = 'Да';
    expect(ids(await command.call(params()))).toEqual([2]);
    expect(t.repository.restoreFavorite).toHaveBeenCalledWith(2);
    expect(dialogs.loadings).toBe(1);
    // Read again from the store, since the returned list alone would not show that the archive
    // flag was cleared there.
    const restored = (await t.store.get(FavoritesProviders.favorites)).find((favorite) => favorite.id === 2);
    expect(restored?.isArchive).toBe(false);
  });

  it('a failed restore fails the command', async () => {
    const { command, dialogs } = await setUp({ favorites: [favoriteJson({ id: 2, is_archive: true })] });
    dialogs.choose = 'Да';
    t.repository.restoreFavorite.mockRejectedValueOnce(new ApplicationServerError('нет связи'));
    // A failed restore rejects the call, unlike a failed addition, which shows the error dialog
    // and resolves to an empty list.
    await expect(command.call(params())).rejects.toMatchObject({ message: 'нет связи' });
  });

  // Payment 1 differs only in its account and payment 2 only in its service, so a match needs both
  // to be equal.
  it('another account or another service of the same account is not a duplicate', async () => {
    const { command, dialogs } = await setUp({
      favorites: [favoriteJson({ id: 1, account: '111' }), favoriteJson({ id: 2, service_id: 302 })],
    });
    expect(ids(await command.call(params()))).toEqual([1, 2, 9000]);
    expect(dialogs.texts()).toEqual(['Услуга добавлена в "Мои платежи"']);
  });
});

describe('CreateFavoriteCommand, a new account', () => {
  it('adds under the loading overlay, merges the list into the store, tells the user, then reports', async () => {
    const { command, dialogs, reported } = await setUp({
      favorites: [favoriteJson({ id: 1, account: '111' })],
    });
    const result = await command.call(params());
    expect(ids(result)).toEqual([1, 9000]);
    expect(await storeIds()).toEqual([1, 9000]);
    expect(dialogs.loadings).toBe(1);
    expect(dialogs.buttons()).toEqual([['OK']]);
    expect(t.repository.createFavorite).toHaveBeenCalledWith(301, '660012345', 'дом', {});
    expect(reported).toEqual([{ service: 'ЕРЦ Екатеринбург: квартплата', category: 'utilities' }]);
  });

  // An empty comment differs from null: it counts as given, so no dialog opens and the address
  // fills it, while null makes the command ask.
  it.each([
    { name: 'an empty comment sends the account’s address', address: 'ул. Ленина, 5', sent: 'ул. Ленина, 5' },
    { name: 'an empty comment without an address sends none', address: null, sent: '' },
  ])('$name', async ({ address, sent }) => {
    const { command } = await setUp({ favorites: [], address });
    await command.call(params({ comment: '' }));
    expect(t.repository.createFavorite).toHaveBeenCalledWith(301, '660012345', sent, {});
  });

  it('asks for the comment when none is given; cancelling sends nothing', async () => {
    const { command, dialogs, getAccountInfo } = await setUp({ favorites: [] });
    dialogs.comment = undefined;
    expect(await command.call(params({ comment: null }))).toEqual([]);
    expect(dialogs.inputs).toMatchObject([
      {
        title: 'Введите комментарий',
        cancel: { title: 'Отменить' },
        confirm: { title: 'Добавить' },
        allowEmpty: true,
      },
    ]);
    // The comment is asked for before the account is looked up, so cancelling costs no request at
    // all.
    expect(getAccountInfo).not.toHaveBeenCalled();
    expect(t.repository.createFavorite).not.toHaveBeenCalled();
  });

  it('the comment typed in the dialog is the one sent', async () => {
    const { command, dialogs } = await setUp({ favorites: [] });
    dialogs.comment = 'дача';
    expect(ids(await command.call(params({ comment: null })))).toEqual([9000]);
    expect(t.repository.createFavorite).toHaveBeenCalledWith(301, '660012345', 'дача', {});
  });

  // The two rows fail at different steps, the account check and the addition itself, yet must look
  // the same to the caller.
  it.each([
    {
      name: 'an account the payee does not know',
      arrange: (mocks: { getAccountInfo: ReturnType<typeof vi.fn> }) =>
        mocks.getAccountInfo.mockResolvedValueOnce(
          AccountInfo.fromJson(accountJson({ state: 1, balance: {}, description: 'Счёт закрыт' })),
        ),
      message: 'Счёт закрыт',
    },
    {
      name: 'a failed request',
      // `t` is read only when this runs; the table is built before any container exists, so the
      // mock cannot be prepared outside a function.
      arrange: () =>
        t.repository.createFavorite.mockRejectedValueOnce(new ApplicationServerError('Сервер недоступен')),
      message: 'Сервер недоступен',
    },
  ])(
    '$name: the error dialog, an empty result, no alert, the store unchanged',
    async ({ arrange, message }) => {
      const mocks = await setUp({ favorites: [favoriteJson({ id: 1, account: '111' })] });
      arrange(mocks);
      expect(await mocks.command.call(params())).toEqual([]);
      expect(mocks.dialogs.errors).toHaveLength(1);
      // Takes the message where the recorded error has one, otherwise the value itself, so either
      // form can be searched for the text.
      expect(String((mocks.dialogs.errors[0] as Error).message ?? mocks.dialogs.errors[0])).toContain(
        message,
      );
      // The success alert would be recorded as a question, so an empty list shows that the user
      // was not told of an addition.
      expect(mocks.dialogs.questions).toEqual([]);
      expect(mocks.reported).toEqual([]);
      expect(await storeIds()).toEqual([1]);
    },
  );

  // The refusal still reaches the user through the error dialog, and the command resolves instead
  // of rejecting.
  it('an empty account is refused before any request', async () => {
    const { command, dialogs, getAccountInfo } = await setUp({ favorites: [] });
    expect(await command.call(params({ account: '' }))).toEqual([]);
    expect(dialogs.errors).toHaveLength(1);
    expect(getAccountInfo).not.toHaveBeenCalled();
    expect(t.repository.createFavorite).not.toHaveBeenCalled();
  });
});
