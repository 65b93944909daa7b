import { favoritesDomainTexts } from './texts';

export const DOCUMENT_TYPES = ['vu', 'srts'] as const;

/** The kind of a saved fines document: "vu" a driver's licence, "srts" a vehicle certificate. */
export type DocumentType = (typeof DOCUMENT_TYPES)[number];

export const DocumentType = {
  /** The label of the document's number. */
  accountLabel: (type: DocumentType): string =>
    type === 'vu' ? favoritesDomainTexts.drivingLicence : favoritesDomainTexts.vehicleCertificate,
  describe: (type: DocumentType): string => `DocumentType.${type}`,
};
