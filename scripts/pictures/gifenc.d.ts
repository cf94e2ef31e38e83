// The part of gifenc (which ships no types) that the picture generator uses.
declare module 'gifenc' {
  export type Color = number[];
  export type Format = 'rgb565' | 'rgb444' | 'rgba4444';
  export function quantize(
    rgba: Uint8Array | Uint8ClampedArray,
    maxColors: number,
    options?: { format?: Format; oneBitAlpha?: boolean | number; clearAlpha?: boolean },
  ): Color[];
  // Gives one palette index per pixel, so 400 bytes of RGBA become 100 indexes; a byte each limits
  // the palette to 256 colours.
  export function applyPalette(
    rgba: Uint8Array | Uint8ClampedArray,
    palette: Color[],
    format?: Format,
  ): Uint8Array;
  export interface Encoder {
    writeFrame(
      index: Uint8Array,
      width: number,
      height: number,
      options?: {
        /**
         * The first frame needs one, which becomes the global table; a later frame without its own
         * falls back on that.
         */
        palette?: Color[];
        /**
         * In milliseconds, but GIF stores hundredths of a second, so 125 cannot be kept exactly.
         */
        delay?: number;
        repeat?: number;
        transparent?: boolean;
        transparentIndex?: number;
        dispose?: number;
      },
    ): void;
    /**
     * Writes the trailer that ends a GIF, so it comes after the last frame and before bytes() is
     * read.
     */
    finish(): void;
    bytes(): Uint8Array;
  }
  export function GIFEncoder(options?: { auto?: boolean; initialCapacity?: number }): Encoder;
}
