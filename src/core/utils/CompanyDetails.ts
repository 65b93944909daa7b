import { MAKER_SITE } from './makerSite';

export interface CompanyAddress {
  readonly text: string;
  readonly latitude: number;
  readonly longitude: number;
}

/** A company's public legal and contact details, as receipts and documents show them. */
export interface CompanyDetails {
  /** Registered name with its legal form. */
  readonly name: string;
  /** ИНН. */
  readonly inn: string;
  readonly freePhone: string;
  readonly freePhoneFormatted: string;
  readonly cityPhone: string;
  readonly cityPhoneFormatted: string;
  /** Bare domain, e.g. for texts. */
  readonly site: string;
  readonly siteUrl: string;
  readonly email: string;
  readonly address: CompanyAddress;
}

/** Product configuration: the details printed on receipts. */
export const companyDetailsConfig = {
  maker: {
    name: 'ООО "ОРВИНТА"',
    inn: '6671089431',
    freePhone: '88003502418',
    freePhoneFormatted: '8 800 350-24-18',
    cityPhone: '+73433118520',
    cityPhoneFormatted: '+7 (343) 311-85-20',
    site: MAKER_SITE,
    siteUrl: `https://${MAKER_SITE}`,
    email: 'info@zarvo.ru',
    address: {
      text: '620014, г. Екатеринбург, ул. Малышева, д. 51, офис 1207',
      latitude: 56.835652,
      longitude: 60.590683,
    },
  },
  /** The maker's office until it moved. */
  makerFormerAddress: {
    text: '620075, г. Екатеринбург, ул. Ленина, д. 24/8, офис 415',
    latitude: 56.838386,
    longitude: 60.608498,
  },
  /** Local time of the move; receipts of earlier payments keep the former address. */
  makerAddressChangedAt: { year: 2025, month: 5, day: 16 },
  /** The second firm, the payment agent of cash payments. */
  paymentAgent: {
    name: 'ООО "Вирноста"',
    inn: '6658512340',
    freePhone: '88003502419',
    freePhoneFormatted: '8 800 350-24-19',
    cityPhone: '+73433118521',
    cityPhoneFormatted: '+7 (343) 311-85-21',
    site: 'virnosta.ru',
    siteUrl: 'https://virnosta.ru',
    email: 'info@virnosta.ru',
    address: {
      text: '620026, г. Екатеринбург, ул. Куйбышева, д. 44, офис 302',
      latitude: 56.828412,
      longitude: 60.612365,
    },
  },
} as const satisfies {
  maker: CompanyDetails;
  makerFormerAddress: CompanyAddress;
  makerAddressChangedAt: { year: number; month: number; day: number };
  paymentAgent: CompanyDetails;
};

export const makerCompanyDetails: CompanyDetails = companyDetailsConfig.maker;
export const paymentAgentCompanyDetails: CompanyDetails = companyDetailsConfig.paymentAgent;

/** The maker's details with the office address that was valid at `at` (the current one for none). */
export function withActualizedAddress(at?: Date | null): CompanyDetails {
  if (at === null || at === undefined) return makerCompanyDetails;
  const { year, month, day } = companyDetailsConfig.makerAddressChangedAt;
  // Built on each call: the switch is midnight of the device's own time zone.
  const changedAt = new Date(year, month - 1, day);
  if (at.getTime() >= changedAt.getTime()) return makerCompanyDetails;
  return { ...makerCompanyDetails, address: companyDetailsConfig.makerFormerAddress };
}
