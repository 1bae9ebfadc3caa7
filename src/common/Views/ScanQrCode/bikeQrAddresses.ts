/** Addresses of the operator's QR-code service printed on bikes, each followed by the bike number. */
export const bikeQrAddresses: readonly string[] = [
  'https://qr.tulan-bike.com/bike_no/',
  'http://qr.tulan-bike.com/bike_no/',
  'https://qrcode.tulan-bike.com/bike_no/',
  'http://qrcode.tulan-bike.com/bike_no/',
  'https://q.tulan-bike.com/bike_no/',
  'http://q.tulan-bike.com/bike_no/',
  'https://www.tulan-bike.com/qr/bike_no/',
  'http://www.tulan-bike.com/qr/bike_no/',
  'https://qr.tulan.cn/bike_no/',
  'http://qr.tulan.cn/bike_no/',
  'https://app.tulan-bike.com/bike_no/',
];

/** The bike number of a scanned bike address (the text after its last "/"); null for any other text. */
export function analyseBikeNumber(text: string): string | null {
  if (!bikeQrAddresses.some((address) => text.includes(address))) return null;
  return text.slice(text.lastIndexOf('/') + 1);
}
