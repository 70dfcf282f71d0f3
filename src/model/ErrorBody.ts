import { str } from '@/utils/json';

/** The backend's error of a failed answer: a five-digit code (compared as text) and a message. */
export class ErrorBody {
  constructor(
    readonly errorCode: string,
    readonly errorMessage: string,
  ) {}

  /**
   * Reads "errorCode" and "errorMessage"; a missing or null value gives "". A numeric code is
   * taken as its decimal text (codes are compared as texts); any other kind, or a body that is
   * not a JSON object, gives "" as well.
   */
  static fromJson(json: unknown): ErrorBody {
    return new ErrorBody(str(json, 'errorCode'), str(json, 'errorMessage'));
  }
}
