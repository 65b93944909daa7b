/*
 * Supplies plain replacements for the payment pages, so that tests can open a payment without the
 * real forms. Each fake turns the props it was given into text lines, and its continue callback,
 * if it has one, into a button, and hands both to one shared page. A test then reads on screen
 * what a page was opened with. The exported record wraps the components in async loaders, so the
 * code opening a page still has to await it.
 */
import type {
  DocumentPaymentPageProps,
  EcardInstructionsPageProps,
  FavoritesPaymentPageProps,
  PaymentScreens,
  PenaltyPaymentPageProps,
  ServicePaymentPageProps,
  StrizhInstructionsPageProps,
  TransportFarePageProps,
} from '../state/OrderSlots';

interface FakePageProps {
  title: string;
  /** Each shown as its own line, so that a test finds it by its text. */
  lines: readonly string[];
  /**
   * The label is both the button's text and its React key, so labels must differ within a page.
   */
  actions?: ReadonlyArray<readonly [string, () => void]>;
}

/** A payment page reduced to what a test reads: its heading, what it was opened with, its buttons. */
function FakePage({ title, lines, actions = [] }: FakePageProps) {
  // Lines are keyed by their own text, so two equal lines on one page would clash as keys.
  return (
    <section>
      <h1>{title}</h1>
      {lines.map((line) => (
        <p key={line}>{line}</p>
      ))}
      {actions.map(([label, action]) => (
        <button key={label} type="button" onClick={action}>
          {label}
        </button>
      ))}
    </section>
  );
}

function FakeServicePayment({ serviceId, account, amount }: ServicePaymentPageProps) {
  // Null values become empty strings, which the filter below removes. The amount is compared with
  // null, not tested for truth, so service 301 with no account and amount 0 gives the lines "301"
  // and "0".
  const lines = [String(serviceId), account ?? '', amount === null ? '' : String(amount)];
  return <FakePage title="Оплата услуги" lines={lines.filter(Boolean)} />;
}

function FakeFavoritesPayment({ favoriteIds }: FavoritesPaymentPageProps) {
  // The ids share one line: [3, 7] reads "3, 7". An empty list joins to an empty string and leaves
  // no line.
  return <FakePage title="Оплата платежей" lines={[favoriteIds.join(', ')].filter(Boolean)} />;
}

function FakeDocumentPayment({ documentId }: DocumentPaymentPageProps) {
  return <FakePage title="Оплата штрафов" lines={[String(documentId)]} />;
}

function FakeEcardInstructions({ ecardServiceId, onContinue }: EcardInstructionsPageProps) {
  return (
    <FakePage
      title="Оплата"
      lines={[String(ecardServiceId)]}
      actions={[['Отложенное пополнение', onContinue]]}
    />
  );
}

function FakeStrizhInstructions({ onContinue }: StrizhInstructionsPageProps) {
  return <FakePage title="Оплата" lines={[]} actions={[['Понятно', onContinue]]} />;
}

function FakePenaltyPayment({ penalty }: PenaltyPaymentPageProps) {
  // A penalty without `uin` still draws one empty paragraph, as nothing is filtered here.
  return <FakePage title="Оплата штрафа" lines={[penalty.uin ?? '']} />;
}

function FakeTransportFare({ qrData }: TransportFarePageProps) {
  return <FakePage title="Оплата проезда" lines={[qrData.terminalCode]} />;
}

/** The payment pages as the payment subsystem would register them, drawn plainly. */
export const fakePaymentScreens: PaymentScreens = {
  service: async () => FakeServicePayment,
  favorites: async () => FakeFavoritesPayment,
  document: async () => FakeDocumentPayment,
  penalty: async () => FakePenaltyPayment,
  transportFare: async () => FakeTransportFare,
  // One loader gives both instruction pages together, so its result is an object of components and
  // not a component.
  instructions: async () => ({
    EcardInstructions: FakeEcardInstructions,
    StrizhInstructions: FakeStrizhInstructions,
  }),
};
