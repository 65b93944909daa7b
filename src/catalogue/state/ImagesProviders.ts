import { atomWithDefault } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';
import { type ImagesRepository, ImagesRepositoryImpl } from '../data/ImagesRepository';

/**
 * The server images' addresses, apart from the other repositories so that a screen drawing only icons
 * does not fetch them; also `CatalogueRepositories.imagesRepository`.
 */
export const imagesRepository = atomWithDefault<ImagesRepository>(
  () => new ImagesRepositoryImpl(AppProviders.config.baseUrl),
);
