function randomInt(bits: number): number {
  const buffer = new Uint32Array(1);
  crypto.getRandomValues(buffer);
  return buffer[0] % 2 ** bits;
}

/** r(n): n random bits as lower-case hex, left-padded to n/4 digits. */
const r = (bits: number) =>
  randomInt(bits)
    .toString(16)
    .padStart(bits / 4, '0');

/** Random identifiers in the 8-4-4-4-12 layout of a version-4 UUID. */
export class Uuid {
  generateV4(): string {
    const variant = (8 + randomInt(2)).toString(16);
    return `${r(16)}${r(16)}-${r(16)}-4${r(12)}-${variant}${r(12)}-${r(16)}${r(16)}${r(16)}`;
  }

  static generateV4(): string {
    return new Uuid().generateV4();
  }
}
