/**
 * A barcode detector for the camera's video: the browser's own `BarcodeDetector` where it has one
 * that reads product codes (Chrome on Android), else the same interface on zxing-wasm. Loaded with
 * the scanner only; the wasm is one of the app's own files, precached by the offline shell.
 */
export interface DetectedBarcode {
  rawValue: string;
  format: string;
}

export interface Detector {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}

const formats = ['ean_13', 'ean_8', 'upc_a'];

interface DetectorConstructor {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
}

async function nativeDetector(): Promise<Detector | undefined> {
  const Native = (globalThis as { BarcodeDetector?: DetectorConstructor }).BarcodeDetector;
  if (!Native) return undefined;
  try {
    const supported = await Native.getSupportedFormats();
    return formats.every((f) => supported.includes(f)) ? new Native({ formats }) : undefined;
  } catch {
    return undefined;
  }
}

async function zxingDetector(): Promise<Detector> {
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/pure'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  prepareZXingModule({
    overrides: {
      // Our own copy of the wasm, never a CDN's.
      locateFile: (file: string, prefix: string) =>
        file.endsWith('.wasm') ? wasmUrl : prefix + file,
    },
  });
  return new BarcodeDetector({ formats: ['ean_13', 'ean_8', 'upc_a'] });
}

let made: Promise<Detector> | undefined;

export function barcodeDetector(): Promise<Detector> {
  made ??= nativeDetector().then((found) => found ?? zxingDetector());
  made.catch(() => {
    made = undefined;
  });
  return made;
}
