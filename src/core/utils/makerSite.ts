/** The maker's bare domain: the greeting names it, so it stays apart from the receipts' details. */
export const MAKER_SITE = 'zarvo.ru';
