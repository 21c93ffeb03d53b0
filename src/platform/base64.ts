/** Base64 texts of binary files, as Capacitor's filesystem plugin reads and writes them. */
export function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  // In slices: one String.fromCharCode call over megabytes overflows the argument stack.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
