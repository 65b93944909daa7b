/*
 * Adds the cashback terms of single services to the balance state and publishes both as one
 * object. A service's terms go through the command, which wraps the repository shared with the
 * balance.
 */
import { atom, atomFamily, atomWithRefresh } from '@/core/providers/atoms';
import { UserProviders } from '@/auth/state/UserProviders';
import { commandsOf } from '@/core/commands/AsyncCommand';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { CashbackBalance } from './CashbackBalance';

/** The cashback's one-call commands. */
const commands = atom((get) => {
  const repository = get(CashbackBalance.cashbackRepository);
  return commandsOf(get(errorHandlerAtom), {
    loadServiceCashback: (serviceId: number) => repository.getForService(serviceId),
  });
});
commands.debugPrivate = true;

/** The terms of a service, read once per service and signed-in user. */
const cashback = atomFamily((serviceId: number) => {
  const member = atomWithRefresh((get) => {
    // The value is dropped, but reading it makes the terms depend on the user, so a change of user
    // loads them again.
    get(UserProviders.userId);
    return get(commands).loadServiceCashback(serviceId);
  });
  member.debugLabel = 'CashbackProviders.cashback';
  return member;
});

export const CashbackProviders = { ...CashbackBalance, cashback, commands };
