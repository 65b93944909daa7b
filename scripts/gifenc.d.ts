// The part of gifenc's API that the picture script uses; the package ships no types.
declare module 'gifenc' {
  export type Palette = number[][];
  /** "rgba4444" keeps the opacity. */
  export type ColourFormat = 'rgb565' | 'rgb444' | 'rgba4444';
  export interface QuantizeOptions {
    readonly format?: ColourFormat;
  }
  export interface FrameOptions {
    readonly palette?: Palette;
    /** Milliseconds. */
    readonly delay?: number;
    readonly transparent?: boolean;
    readonly transparentIndex?: number;
    /** -1 once, 0 forever. */
    readonly repeat?: number;
    /** 2 clears the frame before the next one is drawn. */
    readonly dispose?: number;
  }
  export interface Encoder {
    writeFrame(index: Uint8Array, width: number, height: number, options?: FrameOptions): void;
    finish(): void;
    bytes(): Uint8Array;
  }
  const gifenc: {
    GIFEncoder(): Encoder;
    quantize(rgba: Uint8Array, maxColors: number, options?: QuantizeOptions): Palette;
    applyPalette(rgba: Uint8Array, palette: Palette, format?: ColourFormat): Uint8Array;
    nearestColorIndex(palette: Palette, colour: readonly number[]): number;
  };
  export default gifenc;
}
