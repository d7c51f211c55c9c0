/**
 * The phone's camera reads QR codes natively: there is no decoder to load, so
 * the scanner can start at once.
 */
export function prepareQrDecoder(): Promise<void> {
  return Promise.resolve();
}
