// The campaign records of the backend (category, configuration, detail with its inputs), the codes
// map that joining sends, the active campaign record kept in the preferences, and the result with
// which the detail screen reports a campaign as gone. They stay the backend's JSON objects: the
// types name the keys the app reads, every other key travels along unchanged, and records are
// shared by reference (the campaigns tab finds a configuration again by identity).
import { isJsonMap, list, str, type JsonMap } from '@/utils/json';

/** One entry of the category strip; "slug" follows "campaign/category/" in its campaigns' path. */
export type CampaignCategory = JsonMap & {
  slug?: string;
  name?: string;
  logoUrl?: string;
};

/** One campaign as a category's list gives it. */
export type CampaignConfiguration = JsonMap & {
  slug?: string;
  name?: string;
  header?: string;
  bannerUrl?: string;
  logoUrl?: string;
};

/** What the user enters to join; "name" is the key its text is sent under. */
export type CampaignInput = JsonMap & {
  name?: string;
  placeHolder?: string | null;
  inputErrorMessage?: string;
};

/** One campaign with what joining needs; it stands wherever a configuration is expected. */
export type CampaignDetail = CampaignConfiguration & {
  inputs?: CampaignInput[];
  /** Sent unchanged, whatever its kind, when the first input is "direct". */
  code?: unknown;
  /** HTML. */
  terms?: string;
};

/** The activation's body, also kept in the active campaign record. */
export type CampaignCodes = JsonMap;

/** The joined campaign, as the preferences keep it. */
export interface ActiveCampaign extends JsonMap {
  /** The configuration the detail screen was opened with (a detail when a link opened it). */
  conf: CampaignConfiguration;
  /** The detail the screen loaded; kept, never read back. */
  detail: CampaignDetail;
  /** What the activation sent; the search tab activates the campaign again with it. */
  codes: CampaignCodes;
}

/** What the detail screen closes with when the backend reports the campaign as gone. */
export interface UnavailableCampaignResult {
  /** The very configuration object the screen was opened with. */
  unavailable_campaign: CampaignConfiguration;
}

/** An input with no field: the campaign's own code is sent when it comes first. */
export const DIRECT_INPUT = 'direct';
/** As the first input's name: the campaign cannot be joined in the app. */
export const NOT_JOINABLE_INPUT = 'None';

export const REQUIRED_FIELD_ERROR = 'this_field_is_required';

/** The categories of the category call's answer, in server order. */
export function campaignCategoriesOf(answer: unknown): CampaignCategory[] {
  return list(answer, 'data').filter(isJsonMap) as CampaignCategory[];
}

/** The configurations of a category's answer, in server order. */
export function campaignConfigurationsOf(answer: unknown): CampaignConfiguration[] {
  return list(answer, 'campaignConfigurations').filter(isJsonMap) as CampaignConfiguration[];
}

/**
 * The inputs in list order; "inputs" missing counts as none. An entry that is not an object stands
 * as an input without a name, so that positions keep matching the fields.
 */
export function campaignInputs(detail: CampaignDetail | null | undefined): CampaignInput[] {
  return list(detail, 'inputs').map((input) => (isJsonMap(input) ? input : {}));
}

function inputName(input: CampaignInput | undefined): string {
  return str(input, 'name');
}

/** Whether the input card and the join button exist. */
export function inputListVisibility(detail: CampaignDetail | null | undefined): boolean {
  const inputs = campaignInputs(detail);
  return inputs.length > 0 && inputName(inputs[0]) !== NOT_JOINABLE_INPUT;
}

/** Whether the input has a field: every input but "direct" has one. */
export function hasField(input: CampaignInput): boolean {
  return inputName(input) !== DIRECT_INPUT;
}

/** The campaign's terms (HTML); missing counts as an empty text. */
export function campaignTerms(detail: CampaignDetail | null | undefined): string {
  return str(detail, 'terms');
}

/** The headline of a card or the detail; missing counts as an empty text. */
export function campaignHeader(conf: CampaignConfiguration | null | undefined): string {
  return str(conf, 'header');
}

/** The wide campaign picture's address ('' when missing). */
export function campaignBannerUrl(conf: CampaignConfiguration | null | undefined): string {
  return str(conf, 'bannerUrl');
}

/** The logo's address, of a campaign or a category ('' when missing). */
export function logoUrl(record: CampaignConfiguration | CampaignCategory | null | undefined): string {
  return str(record, 'logoUrl');
}

/** The campaign's name, or undefined when it has none (screens then show their own title). */
export function campaignName(conf: CampaignConfiguration | null | undefined): string | undefined {
  const name = isJsonMap(conf) ? conf.name : undefined;
  return typeof name === 'string' ? name : undefined;
}

/** The backend's message for a wrong entry: the first input's, whichever input was wrong. */
export function firstInputErrorMessage(detail: CampaignDetail | null | undefined): string {
  return str(campaignInputs(detail)[0], 'inputErrorMessage');
}

/**
 * The codes map of the detail and the fields' texts (one per input, in input order; a missing
 * text counts as empty). When the first input is "direct" the map holds only the campaign's own
 * code, whatever later inputs and fields hold. Otherwise every input gives its name and its
 * field's trimmed text ("direct" further down gives an empty text; of two inputs with the same
 * name the later wins).
 */
export function getCampaignCodes(
  detail: CampaignDetail | null | undefined,
  texts: readonly string[],
): CampaignCodes {
  const inputs = campaignInputs(detail);
  if (inputs.length > 0 && inputName(inputs[0]) === DIRECT_INPUT) {
    return { code: isJsonMap(detail) ? detail.code : undefined };
  }
  const codes: CampaignCodes = {};
  inputs.forEach((input, i) => {
    codes[inputName(input)] = hasField(input) ? (texts[i] ?? '').trim() : '';
  });
  return codes;
}

/**
 * One error per input: the required-field key for a field left empty (or blank), none otherwise.
 * "direct" inputs are never checked.
 */
export function checkCampaignInputs(
  detail: CampaignDetail | null | undefined,
  texts: readonly string[],
): (string | null)[] {
  return campaignInputs(detail).map((input, i) =>
    hasField(input) && (texts[i] ?? '').trim() === '' ? REQUIRED_FIELD_ERROR : null,
  );
}

export function activeCampaignRecord(
  conf: CampaignConfiguration,
  detail: CampaignDetail,
  codes: CampaignCodes,
): ActiveCampaign {
  return { conf, detail, codes };
}

/**
 * A stored record read back; one without a configuration object is no campaign. Stored keys stay
 * as they are; "detail" and "codes" of an older record may be missing and read as empty.
 */
export function readActiveCampaign(value: unknown): ActiveCampaign | undefined {
  if (!isJsonMap(value) || !isJsonMap(value.conf)) return undefined;
  return value as ActiveCampaign;
}

/** The joined campaign's slug, the key of its check and re-activation. */
export function activeCampaignSlug(record: ActiveCampaign | null | undefined): string {
  return str(record?.conf, 'slug');
}

export function activeCampaignName(record: ActiveCampaign | null | undefined): string | undefined {
  return campaignName(record?.conf);
}

/** The codes the campaign was joined with; an empty map when the record has none. */
export function activeCampaignCodes(record: ActiveCampaign | null | undefined): CampaignCodes {
  return isJsonMap(record?.codes) ? record.codes : {};
}

export function unavailableCampaign(conf: CampaignConfiguration): UnavailableCampaignResult {
  return { unavailable_campaign: conf };
}

/** The configuration a detail screen reported as gone, or undefined for any other result. */
export function unavailableCampaignOf(result: unknown): CampaignConfiguration | undefined {
  if (!isJsonMap(result)) return undefined;
  const conf = result.unavailable_campaign;
  return isJsonMap(conf) ? conf : undefined;
}
