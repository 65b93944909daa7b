import type { DocumentType as FinesDocumentType } from '@/catalogue/domain/Penalties';
import { favoritesDomainTexts } from './texts';

/** The kind of a saved fines document: "vu" a driver's licence, "srts" a vehicle certificate. */
export type DocumentType = FinesDocumentType;

export const DocumentType = {
  /** The label of the document's number. */
  accountLabel: (type: DocumentType): string =>
    type === 'vu' ? favoritesDomainTexts.drivingLicence : favoritesDomainTexts.vehicleCertificate,
  describe: (type: DocumentType): string => `DocumentType.${type}`,
};
