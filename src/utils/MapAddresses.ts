// The addresses that show one position in a map application or page.

/** A coordinate in its shortest decimal form that reads back the same, with a decimal point. */
function coordinate(value: number): string {
  const text = String(value);
  return /[.eE]|Infinity|NaN/.test(text) ? text : `${text}.0`;
}

/** "latitude,longitude" as the map addresses carry it: 10 and 20.5 give "10.0,20.5". */
export function positionText(latitude: number, longitude: number): string {
  return `${coordinate(latitude)},${coordinate(longitude)}`;
}

export interface MapAddresses {
  /** Apple Maps on the web; on Apple devices the Maps app takes it. */
  appleWeb: string;
  /** The Google Maps app's own scheme. */
  googleApp: string;
  /** Google Maps search on the web. */
  googleWeb: string;
}

export function mapAddresses(latitude: number, longitude: number): MapAddresses {
  const q = encodeURIComponent(positionText(latitude, longitude));
  return {
    appleWeb: `https://maps.apple.com/?q=${q}`,
    googleApp: `comgooglemaps://?center=${q}`,
    googleWeb: `https://www.google.com/maps/search/?api=1&query=${q}`,
  };
}
