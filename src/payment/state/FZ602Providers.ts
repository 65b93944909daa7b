import { atomWithDefault, atomWithRefresh } from '@/core/providers/atoms';
import { AccountId } from '@/catalogue/domain/AccountId';
import { autoDisposeFamily } from '@/catalogue/state/providerLifetimes';
import { AppProviders } from '@/core/providers/AppProviders';
import type { JsonObject } from '@/core/store/json';
import { FZ602Repo } from '../data/FZ602Repo';

const fz602Repo = atomWithDefault((get) => new FZ602Repo(get(AppProviders.httpClient)));
fz602Repo.debugPrivate = true;

/**
 * What the server knows of the payer of an account; any failure is an empty form. Personal data:
 * it leaves memory once the form is closed.
 */
const fz602FormData = autoDisposeFamily(
  (id: AccountId) =>
    atomWithRefresh(
      (get): Promise<JsonObject> =>
        get(fz602Repo)
          .fetchForm(id.serviceId, id.account)
          .catch(() => ({})),
    ),
  AccountId.equals,
);

export const FZ602Providers = {
  fz602RepoProvider: fz602Repo,
  fz602FormDataProvider: fz602FormData,
};
