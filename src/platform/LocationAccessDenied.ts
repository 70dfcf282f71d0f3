/** A position request the user (or the browser's site setting) refused. */
export class LocationAccessDenied extends Error {
  constructor() {
    super('location access denied');
    this.name = 'LocationAccessDenied';
  }
}
