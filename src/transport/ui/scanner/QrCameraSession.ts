import type { BarcodeSearchResponse, FeaturePreview } from '@/catalogue/domain/Search';
import type { TransportQrData } from '@/core/domain/TransportQrData';
import { debugLog } from '@/core/logging/debugLog';
import type { QyCameraType } from '@/design/scanner/QyCameraType';
import type { BarcodeRecognizer, InputImage, ScannedCode } from '@/platform/barcode/BarcodeScanning';
import type { PickedFile } from '@/platform/picker/Picker';
import { routeOf, textToRoute, travelCardNumber } from '../../domain/scannedCodes';

/** What the scanner page does beyond itself; each page call resolves once that page is closed. */
export interface QrCameraEffects {
  createRecognizer(): Promise<BarcodeRecognizer>;
  searchByBarcode(barcode: string): Promise<BarcodeSearchResponse>;
  /** Puts the fare payment in place of the scanner. */
  openTransportFare(qrData: TransportQrData): Promise<void>;
  showSuccess(service: FeaturePreview, reply: BarcodeSearchResponse): Promise<void>;
  showResults(barcode: string, reply: BarcodeSearchResponse): Promise<void>;
  showFailure(): Promise<void>;
  /** Closes the scanner with a travel card's number. */
  returnNumber(number: string): void;
  pickImage(): Promise<PickedFile | null>;
  /** Reports the tap on the image upload; never awaited. */
  reportPhotoClick(): void;
  /** Says that a loaded picture holds no code. */
  tellNoCode(): Promise<void>;
  /** The error's text for the debug log. */
  describeError(error: unknown): string;
}

class UnreadableTransportCode extends Error {
  constructor() {
    super('the code names a validator but does not read as one');
    this.name = 'UnreadableTransportCode';
  }
}

/**
 * The scanner page's state and rules: which codes are taken, where a code leads, and the camera
 * and the recogniser put back after each result page. The page draws it and calls its methods.
 */
export class QrCameraSession {
  pickingFile = false;
  /** A code was taken: the camera is replaced by the loading view. */
  busy = false;
  /** A result page is open: the recogniser is closed, the camera removed. */
  closed = false;
  /** Unset until the user switches it: then the automatic-torch setting decides. */
  torch: boolean | null = null;
  version = 0;
  private recognizer: Promise<BarcodeRecognizer>;
  private routing = false;
  private gone = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly mode: QyCameraType,
    private readonly effects: QrCameraEffects,
  ) {
    this.recognizer = effects.createRecognizer();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private redraw(): void {
    if (this.gone) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** The torch the camera should have, with the automatic-torch setting for an unset state. */
  torchWanted(automatic: boolean | null): boolean {
    return this.torch ?? automatic ?? false;
  }

  toggleTorch(automatic: boolean | null): void {
    this.torch = !this.torchWanted(automatic);
    this.redraw();
  }

  /** The page lost the focus: the light goes out. */
  torchOff(): void {
    if (this.torch === false) return;
    this.torch = false;
    this.redraw();
  }

  /** Reads a camera picture with the current recogniser. */
  read = async (image: InputImage): Promise<ScannedCode[]> => (await this.recognizer).processImage(image);

  /** Codes read off a camera picture. */
  onCameraCodes = (codes: readonly ScannedCode[]): void => {
    if (this.mode === 'qr') this.onBarcodeList(codes, 'camera');
    else this.onTravelCodeList(codes);
  };

  private onBarcodeList(codes: readonly ScannedCode[], source: 'camera' | 'file'): void {
    if (this.gone || this.busy || codes.length === 0) return;
    if (source === 'camera' && this.pickingFile) return;
    const text = textToRoute(codes);
    if (text !== null) void this.route(text);
  }

  private onTravelCodeList(codes: readonly ScannedCode[]): void {
    if (this.gone || codes.length === 0) return;
    const number = travelCardNumber(codes);
    if (number === null || this.busy) return;
    this.effects.returnNumber(number);
    this.busy = true;
    this.redraw();
  }

  private async route(text: string): Promise<void> {
    if (this.routing) return;
    this.routing = true;
    this.busy = true;
    this.redraw();
    try {
      const route = routeOf(text);
      if (route.kind === 'transportFare') {
        await this.effects.openTransportFare(route.qrData);
        return;
      }
      if (route.kind === 'unreadable') throw new UnreadableTransportCode();
      const reply = await this.effects.searchByBarcode(route.barcode);
      await this.closeForPage();
      const [only] = reply.items;
      if (only && reply.items.length === 1) await this.effects.showSuccess(only, reply);
      else await this.effects.showResults(reply.barcode, reply);
      this.reopen();
    } catch (error) {
      debugLog(this.effects.describeError(error), error instanceof Error ? (error.stack ?? '') : '');
      await this.closeForPage();
      await this.effects.showFailure().catch(() => {});
      this.reopen();
    } finally {
      this.busy = false;
      this.routing = false;
      this.redraw();
    }
  }

  private async closeForPage(): Promise<void> {
    this.busy = false;
    this.closed = true;
    this.redraw();
    await this.recognizer.then((recognizer) => recognizer.close()).catch(() => {});
  }

  /** Back from a result page: a new recogniser, and the camera comes back. */
  private reopen(): void {
    if (this.gone) return;
    this.recognizer = this.effects.createRecognizer();
    this.closed = false;
    this.redraw();
  }

  async addFile(): Promise<void> {
    this.pickingFile = true;
    this.redraw();
    try {
      this.effects.reportPhotoClick();
    } catch {
      // Analytics never stops the upload.
    }
    const file = await this.effects.pickImage().catch(() => null);
    this.pickingFile = false;
    this.redraw();
    if (!file || this.gone) return;
    const codes = await this.recognizer
      .then((recognizer) => recognizer.processFile(file))
      .catch((error: unknown) => {
        debugLog('the picture was not read', error);
        return [];
      });
    const readable = this.mode === 'qr' ? textToRoute(codes) !== null : codes.length > 0;
    if (!readable) {
      await this.effects.tellNoCode();
      return;
    }
    if (this.mode === 'qr') this.onBarcodeList(codes, 'file');
    else this.onTravelCodeList(codes);
  }

  dispose(): void {
    this.closed = true;
    this.torch = false;
    this.gone = true;
    void this.recognizer.then((recognizer) => recognizer.close()).catch(() => {});
    this.listeners.clear();
  }
}
