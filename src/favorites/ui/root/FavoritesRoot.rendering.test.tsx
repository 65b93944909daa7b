import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import { accountJson } from '@/catalogue/testing/builders';
import { renderScreen, settleUi } from '@/test/renderScreen';
import { favoriteJson, groupJson } from '../../testing/builders';
import { stubCatalogue } from '../../testing/catalogueStub';
import { type FavoritesContainer, favoritesContainer } from '../../testing/favoritesContainer';
import { FavoritesRoot } from './FavoritesRoot';

// Each group row draws its icon: the icon's renders count the renders of the row around its badge.
const iconRenders = vi.hoisted(() => [] as string[]);
vi.mock('./GroupIcon', async (original) => {
  const real = await original<typeof import('./GroupIcon')>();
  return {
    GroupIcon: (props: Parameters<typeof real.GroupIcon>[0]) => {
      iconRenders.push(props.group.name ?? '');
      return <real.GroupIcon {...props} />;
    },
  };
});

let t: FavoritesContainer;
afterEach(() => t?.stop());

describe('the groups on the home tab', () => {
  it('a balance that comes later turns its own badge red and draws no group row again', async () => {
    t = await favoritesContainer();
    t.repository.groups = [
      groupJson({ id: 3, code: 'utilities', name: 'Коммунальные услуги' }),
      groupJson({ id: 5, order: 1, code: 'internet', name: 'Интернет и ТВ' }),
    ];
    t.repository.favorites = [
      favoriteJson({ id: 1, account: '1' }),
      favoriteJson({ id: 2, account: '2', group: 'internet', service_id: 410 }),
    ];
    let answer: ((info: AccountInfo) => void) | null = null;
    stubCatalogue(t.store, (account, serviceId) =>
      account === '1'
        ? new Promise((resolve) => {
            answer = resolve;
          })
        : Promise.resolve(AccountInfo.fromJson(accountJson({ account, service_id: serviceId, balance: {} }))),
    );
    t.signIn();
    await t.loaded();
    renderScreen(<FavoritesRoot archive={false} />, { store: t.store, path: '/' });
    const utilities = await screen.findByRole('button', { name: /^Коммунальные услуги/ });
    // The badges' colour is asked for once the rows are drawn.
    await vi.waitFor(() => expect(answer).not.toBeNull());
    await settleUi();
    expect(within(utilities).getByText('1')).not.toHaveAttribute('data-debt');
    iconRenders.length = 0;
    await act(async () =>
      answer?.(AccountInfo.fromJson(accountJson({ account: '1', service_id: 301, balance: { 301: -100 } }))),
    );
    await settleUi(20);
    expect(within(utilities).getByText('1')).toHaveAttribute('data-debt');
    const internet = screen.getByRole('button', { name: /^Интернет и ТВ/ });
    expect(within(internet).getByText('1')).not.toHaveAttribute('data-debt');
    expect(iconRenders).toEqual([]);
  });
});
