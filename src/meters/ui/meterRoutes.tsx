/*
 * Turns the query of a link into a page. Both routes check the parameters first and show the same
 * not-found error when they do not suffice; otherwise they open the page and make its back button
 * step back in the browser history.
 */
import { useNavigate, useSearchParams } from 'react-router';
import { FullScreenError } from '@/design/states/FullScreenError';
import { InvoiceKey } from '../domain/InvoiceKey';
import { FavoriteMetersPage } from './FavoriteMetersPage';
import { InvoicePage } from './invoice/InvoicePage';
import { metersTexts } from './texts';

/**
 * At most 15 digits, which a number still holds exactly; a sign, a space, a fraction or an empty
 * text gives null.
 */
const wholeNumber = (text: string | null): number | null =>
  text !== null && /^\d{1,15}$/.test(text) ? Number(text) : null;

/** The key a link names, or none when its parameters do not make one. */
export function invoiceKeyOf(query: URLSearchParams): InvoiceKey | null {
  const serviceId = wholeNumber(query.get('service_id'));
  const account = query.get('account');
  const paymentId = query.get('payment_id');
  // Order decides between competing parameters: payment_id wins and needs no service_id, then
  // account is taken before invoice_id. For account=7&invoice_id=55&service_id=301 the result is
  // the key by account 7.
  if (paymentId) return InvoiceKey.forInsurance(paymentId);
  if (serviceId === null) return null;
  if (account) return InvoiceKey.byAccount(account, serviceId);
  const invoiceId = wholeNumber(query.get('invoice_id'));
  return invoiceId === null ? null : InvoiceKey.byId(invoiceId, serviceId);
}

const notFound = new Error(metersTexts.noDocument);

/** The bill or policy of the link's parameters. */
export function InvoiceRoute() {
  const [query] = useSearchParams();
  const navigate = useNavigate();
  const key = invoiceKeyOf(query);
  if (!key) return <FullScreenError error={notFound} />;
  return <InvoicePage invoiceKey={key} onBack={() => void navigate(-1)} />;
}

/** The meters page of the link's account and service. */
export function FavoriteMetersRoute() {
  const [query] = useSearchParams();
  const navigate = useNavigate();
  const account = query.get('account');
  const serviceId = wholeNumber(query.get('service_id'));
  if (!account || serviceId === null) return <FullScreenError error={notFound} />;
  return <FavoriteMetersPage account={account} serviceId={serviceId} onBack={() => void navigate(-1)} />;
}
