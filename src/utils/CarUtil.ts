import { isJsonMap, type JsonMap } from './json';

export class CarUtil {
  /** The vendor to show: its sub-vendor when it has a non-empty one, else the vendor itself. */
  getVendor(vendor: JsonMap): JsonMap {
    const sub = vendor?.subVendor;
    return isJsonMap(sub) && Object.keys(sub).length > 0 ? sub : vendor;
  }
}
