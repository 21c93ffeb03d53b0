/** A 32-bit ARGB colour built from a text such as "#87A0E5" (opaque) or "#8087A0E5". */
export class HexColor {
  readonly value: number;

  constructor(text: string) {
    let hex = text.toUpperCase().replaceAll('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    this.value = Number.parseInt(hex, 16) >>> 0;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  /** The colour as CSS text for styles. */
  get css(): string {
    const v = this.value;
    return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${+(this.alpha / 255).toFixed(3)})`;
  }
}

export const hexCss = (text: string): string => new HexColor(text).css;
