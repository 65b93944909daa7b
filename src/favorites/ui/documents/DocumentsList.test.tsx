/*
 * Renders the documents list over a store with a fake fines repository and checks what the user
 * reads: headings, fines lines, the retry button and the search by UIN. setUp prepares answers for
 * one licence, one certificate and one UIN, then renders and waits for the screen to settle. Tests
 * that need another answer change the returned fake afterwards, so the new answer is met by the
 * next lookup.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CatalogueFavorite, type CatalogueFavoriteDocument } from '@/catalogue/domain/CatalogueFavorite';
import { CatalogueRepositories } from '@/catalogue/state/CatalogueRepositories';
import { catalogueContainer } from '@/catalogue/testing/catalogueContainer';
import { FakePenaltiesRepository, penaltyOf } from '@/catalogue/testing/fakePenalties';
import { renderScreen, settleUi } from '@/test/renderScreen';
import { AsyncValue } from '@/core/async/AsyncValue';
import { fillOrderSlots } from '@/orders/state/OrderSlots';
import { fakePaymentScreens } from '@/orders/testing/fakePaymentScreens';
import { DocumentsList, SavedDocumentTile } from './DocumentsList';

/**
 * Builds a document through the same JSON reader for both kinds; only the id, number and type
 * differ between them.
 */
const document = (id: number, account: string, documentType: string) =>
  CatalogueFavorite.fromJson({
    id,
    service_id: 901,
    account,
    document_type: documentType,
    parameters: {},
  }) as CatalogueFavoriteDocument;

const licence = document(1, '9912345678', 'vu');
const certificate = document(2, '6612345678', 'srts');
const UIN = '18810166240520654321';

/**
 * The store gets its favorites, fines and payment screens before the render, because the tiles
 * begin reading fines as soon as they mount.
 */
async function setUp(documents: CatalogueFavoriteDocument[], archive = false) {
  const t = await catalogueContainer();
  // The saved payments' reader knows two kinds; the list is handed any kind.
  const known = documents.filter((saved) => saved.documentType === 'vu' || saved.documentType === 'srts');
  t.setFavorites(
    known.map((saved) => ({
      id: saved.id,
      service_id: 901,
      account: saved.account,
      document_type: saved.documentType,
      parameters: {},
    })),
  );
  const penalties = new FakePenaltiesRepository();
  // Two fines have an amount and one has zero, so the line must count 2 and total 50 000 + 100 000
  // = 150 000, shown as 1 500,00 ₽.
  penalties.byDocument.set('9912345678/vu', [
    penaltyOf({ uin: '1', amount: 50_000 }),
    penaltyOf({ uin: '2', amount: 100_000 }),
    penaltyOf({ uin: '3', amount: 0 }),
  ]);
  // An Error in place of a list makes this document's search fail, which gives the tests the
  // failed line and its retry button.
  penalties.byDocument.set('6612345678/srts', new Error('registry down'));
  // The discounted 75 000 is the price the found row leads with, 750,00, while the full 150 000
  // appears struck through as 1 500,00 ₽.
  penalties.byUin.set(
    UIN,
    penaltyOf({ uin: UIN, amount: 150_000, total_amount: 150_000, discounted_amount: 75_000 }),
  );
  t.store.set(CatalogueRepositories.penaltiesRepository, penalties);
  fillOrderSlots(t.store, { paymentScreens: fakePaymentScreens });
  renderScreen(
    <DocumentsList
      documents={AsyncValue.data(documents)}
      archive={archive}
      renderItem={(saved) => <SavedDocumentTile document={saved} archive={archive} />}
      itemLabel={(saved) => saved.account}
      sortingController={{ schedule: () => {} }}
    />,
    { store: t.store },
  );
  await settleUi();
  return { ...t, penalties };
}

const search = () =>
  screen.getByRole('textbox', { name: /Поиск по номеру постановления/ }) as HTMLInputElement;
/**
 * Each call replaces the whole field value in one change event, so the text passed is the full
 * query and not an addition to it.
 */
const type = (text: string) => act(() => fireEvent.change(search(), { target: { value: text } }));

describe('DocumentsList', () => {
  it("lists the documents under their headings with each one's fines line", async () => {
    await setUp([licence, certificate]);
    // The licence is passed first, yet the certificate heading must come first: the order of
    // headings does not follow the order of documents.
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([
      'Свидетельство о регистрации ТС',
      'Водительское удостоверение',
    ]);
    const licences = screen.getByRole('region', { name: 'Водительское удостоверение' });
    expect(within(licences).getByText('99 12 345678')).toBeInTheDocument();
    // The count and the sum are sibling spans, so the sum is checked on their shared parent.
    const debt = within(licences).getByText('Штрафы к оплате: 2').parentElement!;
    expect(debt).toHaveTextContent('1 500,00 ₽');
    const certificates = screen.getByRole('region', { name: 'Свидетельство о регистрации ТС' });
    expect(within(certificates).getByText('Не удалось загрузить штрафы')).toBeInTheDocument();
    expect(within(certificates).queryByText('Неоплаченных штрафов не найдено')).toBeNull();
  });

  it('searches a failed document again on "Повторить"', async () => {
    const { penalties } = await setUp([certificate]);
    // The stored Error is swapped for an empty list before the click, so the second search
    // succeeds and finds nothing to pay.
    penalties.byDocument.set('6612345678/srts', []);
    act(() => screen.getByRole('button', { name: 'Повторить' }).click());
    await settleUi();
    expect(screen.getByText('Неоплаченных штрафов не найдено')).toBeInTheDocument();
  });

  it('puts an unknown kind of document under "Прочие документы" and leaves an empty heading out', async () => {
    const other = { ...licence, id: 3, documentType: 'sts' } as unknown as CatalogueFavoriteDocument;
    await setUp([other]);
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([
      'Прочие документы',
    ]);
    // Each group that has rows draws one divider, so a single separator shows that the two empty
    // groups drew nothing at all.
    expect(screen.getAllByRole('separator')).toHaveLength(1);
  });

  it('shows no fines line in the archive', async () => {
    await setUp([licence], true);
    expect(screen.getByText('99 12 345678')).toBeInTheDocument();
    expect(screen.queryByText(/Штраф/)).toBeNull();
  });

  it('looks a fine up at the 20th digit only, and shows it with its discount', async () => {
    const { penalties } = await setUp([licence]);
    // With 19 digits the list must stay on screen and the repository must not be asked; the full
    // 20 digits then replace the list with the found fine.
    type(UIN.slice(0, 19));
    await settleUi();
    expect(screen.getByText('99 12 345678')).toBeInTheDocument();
    expect(penalties.getPenalty).not.toHaveBeenCalled();
    type(UIN);
    await settleUi();
    expect(screen.queryByText('99 12 345678')).toBeNull();
    const row = screen.getByRole('button', { name: /^Штраф 750,00/ });
    expect(within(row).getByText('1 500,00 ₽').tagName).toBe('S');
    expect(search()).toHaveAttribute('maxLength', '20');
  });

  // Both queries have 20 characters and so leave the list. The first is all digits and costs one
  // lookup, which fails; the second ends in a letter and is refused before the repository is
  // called.
  it.each([
    ['a number that is no fine', '18810166240520000000', 1],
    ['a number that is not digits', '1881016624052065432x', 0],
  ])('shows a failure for %s', async (_name, query, lookups) => {
    const { penalties } = await setUp([licence]);
    type(query);
    await settleUi();
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(penalties.getPenalty).toHaveBeenCalledTimes(lookups);
    // The field must stay usable beside the error, so that the number can be corrected.
    expect(search()).toBeEnabled();
  });
});
