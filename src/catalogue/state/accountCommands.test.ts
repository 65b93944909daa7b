/*
 * Covers account checking at three levels: the command for an entered number, the cached account
 * information by id, and the account or balance behind a saved payment. Each test builds its own
 * container, replaces the mocked replies it needs and then reads through the providers. The
 * recorded requests matter as much as the results, since several rules are about not asking or
 * about the order of asking. Watches are collected in a shared list and closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApplicationServerError, ApplicationValidationError } from '@/core/errors/ApplicationError';
import { compareApplicationErrorsByValue } from '@/core/errors/testing/applicationErrorEquality';
import { AccountId } from '../domain/AccountId';
import { AccountInfo } from '../domain/AccountInfo';
import { Service } from '../domain/Service';
import { type DocumentType, Penalty } from '../domain/Penalties';
import type { PenaltiesRepository } from '../data/PenaltiesRepository';
import { accountJson, parameterJson, penaltyJson, serviceJson } from '../testing/builders';
import { catalogueContainer } from '../testing/catalogueContainer';
import { settle } from '@/test/deferred';
import { AccountProviders } from './AccountProviders';
import { CatalogueRepositories } from './CatalogueRepositories';

// The expected errors below are new instances, so they have to match the thrown ones by content.
compareApplicationErrorsByValue();

let stops: Array<() => void> = [];
afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
});

/**
 * The expected failure: a single message under "account", whatever the service calls its account
 * parameter.
 */
const invalid = (message: string) => new ApplicationValidationError(new Map([['account', [message]]]));
const service = (overrides: Record<string, unknown>) => Service.fromJson(serviceJson(overrides));

describe('the account check of an entered number', () => {
  // The first case has no account parameter to name, so the message falls back to the general
  // label; the second takes the name from the service's own parameter.
  it.each([
    [
      'a service without an account parameter',
      { active_parameters: [] },
      'Поле "Лицевой счет" не может быть пустым',
    ],
    [
      'a service whose account is a contract',
      { active_parameters: [parameterJson({ name: 'Номер договора' })] },
      'Поле "Номер договора" не может быть пустым',
    ],
  ])('refuses an empty account of %s', async (_name, overrides, message) => {
    const t = await catalogueContainer();
    const command = t.store.get(AccountProviders.validateAccountCommand);
    await expect(command.call({ service: service(overrides), account: '' })).rejects.toEqual(
      invalid(message),
    );
    expect(t.getAccountInfo).not.toHaveBeenCalled();
  });

  // Both cases use a non-empty number, because the empty check comes first and would reject before
  // the waiver is looked at.
  it.each([
    ['without a check', { payment_validation_necessity: 'cant' }],
    ['of traffic fines', { acquiring_group: 'traffic_fines' }],
  ])('gives none for a service %s, without a request', async (_name, overrides) => {
    const t = await catalogueContainer();
    const command = t.store.get(AccountProviders.validateAccountCommand);
    await expect(command.call({ service: service(overrides), account: '123' })).resolves.toBeNull();
    expect(t.getAccountInfo).not.toHaveBeenCalled();
  });

  // An empty description and a null one both fall back to the default text; only a non-empty
  // description reaches the user.
  it.each([
    ['its description', { state: 1, description: 'Счёт закрыт' }, 'Счёт закрыт'],
    ['the default text without one', { state: 0, balance: {}, description: '' }, 'Лицевой счет не найден'],
    ['the default text for a null description', { state: 3, description: null }, 'Лицевой счет не найден'],
  ])('refuses an unknown account with %s', async (_name, reply, message) => {
    const t = await catalogueContainer();
    t.getAccountInfo.mockResolvedValueOnce(AccountInfo.fromJson(accountJson(reply)));
    const command = t.store.get(AccountProviders.validateAccountCommand);
    await expect(command.call({ service: service({}), account: '999' })).rejects.toEqual(invalid(message));
  });

  it('gives a valid account', async () => {
    const t = await catalogueContainer();
    const command = t.store.get(AccountProviders.validateAccountCommand);
    const info = await command.call({ service: service({}), account: '660012345' });
    expect(info?.account).toBe('660012345');
    // Exactly two arguments: checking an entered number passes no address, unlike loading by
    // account id.
    expect(t.getAccountInfo).toHaveBeenCalledWith('660012345', 301);
  });
});

describe('AccountProviders.accountInfo', () => {
  it('gives an unchecked service its account even when not payable, and checks a traffic-fines service', async () => {
    const t = await catalogueContainer();
    // Service 1 waives the check and every other id becomes a traffic-fines service. Both get the
    // same state 2 from the account request, so only the service's own settings can make the
    // results differ.
    t.getService.mockImplementation(async (id) =>
      service(
        id === 1 ? { id, payment_validation_necessity: 'cant' } : { id, acquiring_group: 'traffic_fines' },
      ),
    );
    t.getAccountInfo.mockImplementation(async (account, serviceId) =>
      AccountInfo.fromJson(accountJson({ account, service_id: serviceId, state: 2 })),
    );
    await expect(t.store.get(AccountProviders.accountInfo(AccountId.of('1', 1)))).resolves.toMatchObject({
      state: 2,
    });
    // The traffic-fines exemption belongs to the entered-number check alone. Loading by id still
    // makes the request and refuses state 2.
    await expect(t.store.get(AccountProviders.accountInfo(AccountId.of('1', 2)))).rejects.toEqual(
      invalid('Лицевой счет не найден'),
    );
  });

  it('fails an empty account without a request and sends the insurance address', async () => {
    const t = await catalogueContainer();
    await expect(t.store.get(AccountProviders.accountInfo(AccountId.of('', 301)))).rejects.toEqual(
      invalid('Поле "Лицевой счет" не может быть пустым'),
    );
    // Only an insurance id carries an address into the request; the external one after it sends an
    // empty string, and its third value is not sent at all.
    await t.store.get(
      AccountProviders.accountInfo(AccountId.insurance('660012345', 301, 'ул. Белинского, 83')),
    );
    await t.store.get(AccountProviders.accountInfo(AccountId.external('660012345', 301, 3011)));
    // Two calls for three reads: the empty account never reached the repository.
    expect(t.getAccountInfo.mock.calls).toEqual([
      ['660012345', 301, { address: 'ул. Белинского, 83' }],
      ['660012345', 301, { address: '' }],
    ]);
  });

  it('keeps a failed load as its value until refreshed', async () => {
    const t = await catalogueContainer();
    // Only the first request fails, so a second rejection without a refresh proves that the
    // failure was kept and not asked for again.
    t.getAccountInfo.mockRejectedValueOnce(new ApplicationServerError('Не удалось загрузить баланс'));
    const id = AccountId.of('660012345', 301);
    await expect(t.store.get(AccountProviders.accountInfo(id))).rejects.toEqual(
      new ApplicationServerError('Не удалось загрузить баланс'),
    );
    await expect(
      t.store.get(AccountProviders.accountInfo(AccountId.of('660012345', 301))),
    ).rejects.toBeTruthy();
    t.store.set(AccountProviders.accountInfo(id));
    await expect(t.store.get(AccountProviders.accountInfo(id))).resolves.toMatchObject({ serviceId: 301 });
  });
});

describe('the account of a saved payment', () => {
  // An insurance payment tied to service 301 through its parent id; its own service is 703, with
  // the same account number.
  const insurance = {
    id: 7,
    service_id: 703,
    account: '660012345',
    is_insurance: true,
    parent_service_id: 301,
  };

  it('asks for the parent account first, then the insurance at its address', async () => {
    const t = await catalogueContainer();
    // Only the parent service's reply has an address, so the address in the insurance request can
    // have come from nowhere else.
    t.getAccountInfo.mockImplementation(async (account, serviceId) =>
      AccountInfo.fromJson(
        accountJson({
          account,
          service_id: serviceId,
          address: serviceId === 301 ? 'ул. Белинского, 83' : null,
        }),
      ),
    );
    // Payment 8 is an insurance without a parent, so there is no address to look up first.
    t.setFavorites([insurance, { id: 8, service_id: 703, account: '1', is_insurance: true }]);
    stops.push(t.watch(AccountProviders.favoriteAccountInfo(7)));
    await t.store.get(AccountProviders.favoriteAccountInfo(7));
    await t.store.get(AccountProviders.favoriteAccountInfo(8));
    // Payment 7 makes two requests, the parent's and then its own with the address found; payment
    // 8 makes one with an empty address. The watch and the read of payment 7 share one load, or
    // its requests would appear twice.
    expect(t.getAccountInfo.mock.calls).toEqual([
      ['660012345', 301, { address: '' }],
      ['660012345', 703, { address: 'ул. Белинского, 83' }],
      ['1', 703, { address: '' }],
    ]);
  });

  it('asks for no insurance when the parent account fails', async () => {
    const t = await catalogueContainer();
    // Every request fails here, not just the first, so the call count is what shows that the
    // insurance was never asked for.
    t.getAccountInfo.mockRejectedValue(new ApplicationServerError('Не удалось загрузить баланс'));
    t.setFavorites([insurance]);
    await expect(t.store.get(AccountProviders.favoriteAccountInfo(7))).rejects.toBeTruthy();
    // Gives a late insurance request the chance to show up before the calls are counted.
    await settle();
    expect(t.getAccountInfo).toHaveBeenCalledTimes(1);
  });

  it('gives a saved document its fines as the balance, and fails for an unknown id', async () => {
    const t = await catalogueContainer();
    t.setFavorites([{ id: 9, service_id: 901, account: '6612345678', document_type: 'srts' }]);
    const search = async (account: string, documentType: DocumentType) => ({
      account,
      documentType,
      penalties: [Penalty.fromJson(penaltyJson({ amount: 500 }))],
    });
    // Rejects when called, so a balance that depended on either of the other two methods would
    // fail the test.
    const unused = () => Promise.reject(new Error('not asked for'));
    t.store.set(CatalogueRepositories.penaltiesRepository, {
      search,
      getPenalty: unused,
      geoCodes: unused,
    } satisfies PenaltiesRepository);
    const balance = await t.store.get(AccountProviders.favoriteBalance(9));
    // Fines count as debt: one penalty of 500 gives a balance of -500.
    expect(balance.getBalance(901)).toBe(-500);
    expect(balance.hasDebt(901)).toBe(true);
    // No saved payment has this id, so the read must fail and not give an empty balance.
    await expect(t.store.get(AccountProviders.favoriteBalance(404))).rejects.toBeTruthy();
  });
});
