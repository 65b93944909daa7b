/*
 * Drives `QrCameraSession` without a camera or real pages. The `session` helper builds it over a
 * fake scanner and mocked effects, and each effect that shows a result page stays pending until
 * the test calls `close` with that page's name. A test feeds in codes or a picked file, lets the
 * promises run with `settle`, then checks which effects were called and what `busy` and `closed`
 * say, both while a page is open and after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { type BarcodeSearchResponse, SearchResponse } from '@/catalogue/domain/Search';
import { featurePreviewJson } from '@/catalogue/testing/builders';
import type { QyCameraType } from '@/design/scanner/QyCameraType';
import { FakeBarcodeRecognizer, FakeBarcodeScanning } from '@/platform/barcode/BarcodeScanning';
import { FakePicker, type PickedFile } from '@/platform/picker/Picker';
import { type QrCameraEffects, QrCameraSession } from './QrCameraSession';

const code = FakeBarcodeRecognizer.code;
const VALIDATOR = 'EKB01|CompanyCode=6601|UnitCode=12|TNCode=А123|RouteCode=25|TerminalCode=T0451';
/**
 * Has none of the validator's keys, so it goes to the search, and the whole text is passed on
 * unchanged.
 */
const BILL = 'ST00012|Name=ЕРЦ|PayeeINN=6671994672|PersAcc=660012345|Sum=184520';

/**
 * Ids count up from 301, so a reply with one item leads to the page named `success 301`.
 */
function reply(itemCount: number): BarcodeSearchResponse {
  return SearchResponse.fromBarcodeJson({
    account: '660012345',
    amount: 184520,
    barcode: BILL,
    address: 'ул. Ленина, 1',
    items: Array.from({ length: itemCount }, (_, index) => featurePreviewJson({ id: 301 + index })),
    has_more_pages: false,
    categories: {},
  });
}

/** A page that stays open until the test closes it. */
function openPage() {
  let close: () => void = () => {};
  // The executor runs at once, so `close` is already the real resolver when the function returns.
  const closed = new Promise<void>((resolve) => {
    close = resolve;
  });
  return { closed, close: () => close() };
}

/**
 * Overrides are spread last and replace the default effects. The defaults find one service, pick
 * no file and record the opened pages by name in `pages`.
 */
function session(mode: QyCameraType = 'qr', overrides: Partial<QrCameraEffects> = {}) {
  const scanning = new FakeBarcodeScanning();
  const pages: string[] = [];
  const open = new Map<string, () => void>();
  const page = (name: string) => {
    pages.push(name);
    const { closed, close } = openPage();
    open.set(name, close);
    return closed;
  };
  const effects: QrCameraEffects = {
    createRecognizer: () => scanning.createRecognizer(),
    searchByBarcode: vi.fn(async () => reply(1)),
    openTransportFare: vi.fn(async () => {}),
    showSuccess: vi.fn(async (service) => page(`success ${service.id}`)),
    showResults: vi.fn(async (_, found) => page(`results ${found.items.length}`)),
    showFailure: vi.fn(async () => page('failure')),
    returnNumber: vi.fn(),
    pickImage: vi.fn(async (): Promise<PickedFile | null> => null),
    reportPhotoClick: vi.fn(),
    tellNoCode: vi.fn(async () => {}),
    describeError: (error) => String(error),
    ...overrides,
  };
  const made = new QrCameraSession(mode, effects);
  return { session: made, effects, scanning, pages, close: (name: string) => open.get(name)?.() };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a route runs on until it
 * waits for something the test itself holds open.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('QrCameraSession in mode qr', () => {
  it('routes the first code that is not an error report, and nothing after it', async () => {
    const { session: page, effects } = session();
    // The error report and the empty code are skipped, the bill is taken, and the fourth code is
    // left alone because one list yields one text.
    page.onCameraCodes([code('errorCode: 3'), code(null), code(BILL), code('other')]);
    // Arrives before anything was awaited, yet is dropped, since `busy` was set in the call above.
    page.onCameraCodes([code('other')]);
    await settle();
    expect(effects.searchByBarcode).toHaveBeenCalledTimes(1);
    expect(effects.searchByBarcode).toHaveBeenCalledWith(BILL);
  });

  it('puts the fare payment in place of the scanner for a validator code', async () => {
    const { session: page, effects } = session();
    page.onCameraCodes([code(VALIDATOR)]);
    await settle();
    expect(effects.openTransportFare).toHaveBeenCalledWith(
      expect.objectContaining({ terminalCode: 'T0451' }),
    );
    expect(effects.searchByBarcode).not.toHaveBeenCalled();
  });

  it.each([
    [1, 'success 301'],
    [0, 'results 0'],
    [3, 'results 3'],
  ])(
    'a search finding %i services opens %s; closing it scans again with a new recogniser',
    async (count, shown) => {
      const {
        session: page,
        effects,
        scanning,
        pages,
        close,
      } = session('qr', {
        searchByBarcode: vi.fn(async () => reply(count)),
      });
      page.onCameraCodes([code(BILL)]);
      await settle();
      expect(pages).toEqual([shown]);
      // While the result page is open the loading state is over, the camera is removed and the
      // first recogniser has been closed.
      expect([page.busy, page.closed, scanning.created[0]?.closed]).toEqual([false, true, true]);
      close(shown);
      await settle();
      expect([page.busy, page.closed]).toEqual([false, false]);
      // One recogniser from the constructor and one from the return to scanning.
      expect(scanning.created).toHaveLength(2);
      // The same code may be routed again.
      page.onCameraCodes([code(BILL)]);
      await settle();
      expect(effects.searchByBarcode).toHaveBeenCalledTimes(2);
    },
  );

  it('holds the camera back while a code is routed', async () => {
    let answer: (found: BarcodeSearchResponse) => void = () => {};
    const { session: page, effects } = session('qr', {
      searchByBarcode: vi.fn(
        () =>
          new Promise<BarcodeSearchResponse>((resolve) => {
            answer = resolve;
          }),
      ),
    });
    page.onCameraCodes([code(BILL)]);
    // Checked without `settle`: the session must block further pictures in the same call that took
    // the code. The search has been called by then too, so `answer` is the real resolver.
    expect(page.busy).toBe(true);
    page.onCameraCodes([code('another bill')]);
    answer(reply(1));
    await settle();
    expect(effects.searchByBarcode).toHaveBeenCalledTimes(1);
  });

  // The two cases fail at different points, one in the awaited search and one before any search,
  // but must end in the same failure page.
  it.each([
    ['a failed search', BILL, { searchByBarcode: vi.fn(async () => Promise.reject(new Error('offline'))) }],
    [
      'a validator code that does not read as one',
      'X|CompanyCode=1|UnitCode=2|TNCode=3|RouteCode=4|TerminalCode=',
      {},
    ],
  ])('%s opens the failure page and never leaves the page busy', async (_, text, overrides) => {
    const { session: page, effects, pages, close } = session('qr', overrides);
    page.onCameraCodes([code(text)]);
    await settle();
    expect(pages).toEqual(['failure']);
    expect(effects.openTransportFare).not.toHaveBeenCalled();
    // Cleared before the failure page opens, not when it closes.
    expect(page.busy).toBe(false);
    close('failure');
    await settle();
    expect(page.closed).toBe(false);
  });

  it('ignores the camera while the picker is open, then routes the picked picture', async () => {
    let pick: (file: PickedFile | null) => void = () => {};
    const {
      session: page,
      effects,
      scanning,
    } = session('qr', {
      pickImage: vi.fn(
        () =>
          new Promise<PickedFile | null>((resolve) => {
            pick = resolve;
          }),
      ),
    });
    scanning.latest!.replies.push([code(BILL)]);
    // Left unawaited so that the picker stays open: the call runs up to `pickImage`, which sets
    // `pickingFile` and hands `pick` its resolver.
    const adding = page.addFile();
    expect(effects.reportPhotoClick).toHaveBeenCalledTimes(1);
    page.onCameraCodes([code('seen behind the picker')]);
    pick(FakePicker.file('/tmp/bill.png'));
    await adding;
    await settle();
    expect(effects.searchByBarcode).toHaveBeenCalledExactlyOnceWith(BILL);
  });

  // The last column counts the notices: a cancelled pick stays silent, while a picture without a
  // usable code is reported once.
  it.each([
    ['no file', null, [], 0],
    ['a picture without a code', FakePicker.file('/tmp/cat.png'), [], 1],
    ['a picture whose only code is an error report', FakePicker.file('/tmp/x.png'), [code('errorCode')], 1],
  ])('picking %s routes nothing', async (_, file, codes, told) => {
    const { session: page, effects, scanning } = session('qr', { pickImage: vi.fn(async () => file) });
    scanning.latest!.replies.push(codes);
    await page.addFile();
    expect(effects.tellNoCode).toHaveBeenCalledTimes(told);
    expect(effects.searchByBarcode).not.toHaveBeenCalled();
    expect(page.pickingFile).toBe(false);
  });

  it('takes the automatic-torch setting until the user switches, and puts the light out when it goes', () => {
    const { session: page } = session();
    expect([page.torchWanted(true), page.torchWanted(null)]).toEqual([true, false]);
    page.toggleTorch(true);
    expect(page.torchWanted(true)).toBe(false);
    // The stored value is false here, so the tap turns it to true, and the setting of false on the
    // next line no longer matters.
    page.toggleTorch(true);
    expect(page.torchWanted(false)).toBe(true);
    page.torchOff();
    expect(page.torchWanted(true)).toBe(false);
    // Turns the light on again, so that the last check shows `dispose` putting it out.
    page.toggleTorch(null);
    page.dispose();
    expect(page.torchWanted(true)).toBe(false);
  });
});

describe('QrCameraSession in mode travelcard', () => {
  it('returns the nine characters from position 10 once, ignoring codes too short', async () => {
    const { session: page, effects } = session('travelcard');
    page.onCameraCodes([code('123456789')]);
    // Counting from 0, the ten zeros fill positions 0 to 9, `123456789` fills 10 to 18, and the
    // trailing zeros are cut off.
    page.onCameraCodes([code('0000000000123456789000')]);
    page.onCameraCodes([code('0000000000987654321000')]);
    expect(effects.returnNumber).toHaveBeenCalledExactlyOnceWith('123456789');
    // Stays true in this mode: returning the number closes the scanner, so the next card code is
    // ignored.
    expect(page.busy).toBe(true);
  });

  it('returns the number of a loaded picture of the card', async () => {
    const {
      session: page,
      effects,
      scanning,
    } = session('travelcard', {
      pickImage: vi.fn(async () => FakePicker.file('/tmp/card.png')),
    });
    // The first ten characters, `9643906010`, are skipped and the remaining nine are the number.
    scanning.latest!.replies.push([code('9643906010987654321', 'code_128')]);
    await page.addFile();
    expect(effects.returnNumber).toHaveBeenCalledWith('987654321');
  });
});
