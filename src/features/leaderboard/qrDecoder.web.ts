/**
 * The browser's QR decoder. Browsers without a native BarcodeDetector (Chromium on
 * Linux and Windows, Firefox) get expo-camera's polyfill, whose wasm would come
 * from a public CDN: it is pointed at the copy this build ships among its assets,
 * so scanning works offline and asks no other host.
 */
// The ponyfill entry: the package's main entry installs its polyfill on import,
// after which a native detector could no longer be told from it.
import { prepareZXingModule, purgeZXingModule, setZXingModuleOverrides } from 'barcode-detector/ponyfill';
import { Asset } from 'expo-asset';

// Metro copies the file into the export (metro.config.js lists .wasm as an asset).
const READER_WASM = require('zxing-wasm/dist/reader/zxing_reader.wasm');

// Read before expo-camera loads the polyfill, which fills the same global.
const NATIVE_DETECTOR = typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector !== 'undefined';

// One object for the life of the page: handing the library a new one drops the
// module it has loaded.
let overrides: { locateFile(file: string, prefix: string): string } | null = null;

/** Loads the decoder now; rejects when it cannot run, so the scanner can say so. */
export async function prepareQrDecoder(): Promise<void> {
  if (NATIVE_DETECTOR) return;
  if (!overrides) {
    const wasmUri = Asset.fromModule(READER_WASM).uri;
    overrides = { locateFile: (file, prefix) => (file.endsWith('.wasm') ? wasmUri : prefix + file) };
  }
  setZXingModuleOverrides(overrides);
  try {
    await prepareZXingModule({ fireImmediately: true });
  } catch (error) {
    // The library keeps a failed load; forgetting it lets the next scanner try again.
    purgeZXingModule();
    throw error;
  }
}
