/*
 * Checks the campaign helpers on backend-shaped records: what joining sends, which fields raise an
 * error, which campaigns can be joined, and how answers and results are read. Typed texts belong
 * to inputs by position, so many cases turn on order. Most groups call pure functions; the
 * stored-record group goes through Preferences and AsyncStorage, whose state outlives a test and
 * is therefore reset before each one. The last group relies on object identity rather than equal
 * content.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { campaignConfiguration, campaignDetail, campaignInput } from '@/testing/campaigns';
import { Preferences } from '@/utils/Preferences';

import {
  activeCampaignRecord,
  campaignCategoriesOf,
  campaignConfigurationsOf,
  campaignInputs,
  checkCampaignInputs,
  getCampaignCodes,
  inputListVisibility,
  readActiveCampaign,
  unavailableCampaign,
  unavailableCampaignOf,
  type CampaignDetail,
} from './Campaign';

/**
 * The order of the names matters, since "direct" and "None" have their special effect on joining
 * only in first place.
 */
const inputs = (...names: string[]) => names.map((n) => campaignInput(n));

describe('campaign codes map', () => {
  // Texts are matched to inputs by index. With inputs A and B and the single text "a", index 1
  // finds nothing and B is sent as an empty text instead of being left out.
  test.each<[string, CampaignDetail, string[], Record<string, unknown>]>([
    [
      'a first "direct" input sends the campaign code, whatever the fields hold',
      campaignDetail({ inputs: inputs('direct'), code: 42 }),
      ['typed anyway'],
      { code: 42 },
    ],
    [
      // The rule for a first "direct" input holds over later inputs: their texts are not sent.
      '"direct" first, then P: only the campaign code',
      campaignDetail({ inputs: inputs('direct', 'P'), code: { bin: '4543' } }),
      ['', '  p-text '],
      { code: { bin: '4543' } },
    ],
    [
      'two inputs: each under its name, trimmed',
      campaignDetail({ inputs: inputs('A', 'B') }),
      ['  CODE-1 \n', '5551234567'],
      { A: 'CODE-1', B: '5551234567' },
    ],
    [
      'a later "direct" input contributes an empty text',
      campaignDetail({ inputs: inputs('A', 'direct') }),
      ['x', 'ignored'],
      { A: 'x', direct: '' },
    ],
    [
      'of two inputs with one name the later text wins',
      campaignDetail({ inputs: inputs('A', 'A') }),
      ['first', 'second'],
      { A: 'second' },
    ],
    [
      'a missing text counts as empty',
      campaignDetail({ inputs: inputs('A', 'B') }),
      ['a'],
      { A: 'a', B: '' },
    ],
    ['no inputs: an empty map', campaignDetail({ inputs: undefined }), [], {}],
  ])('%s', (_name, detail, texts, codes) => {
    expect(getCampaignCodes(detail, texts)).toEqual(codes);
  });
});

describe('input checks', () => {
  // The result has one entry per input, with null holding the place of a passing one. For "direct"
  // and P with empty texts it is null, then the error; dropping the null would move P's error to
  // the wrong field.
  test.each<[string, string[], string[], (string | null)[]]>([
    ['both filled', ['A', 'B'], ['a', 'b'], [null, null]],
    ['first blank, second filled', ['A', 'B'], ['  ', 'b'], ['this_field_is_required', null]],
    ['both empty', ['A', 'B'], ['', ''], ['this_field_is_required', 'this_field_is_required']],
    ['"direct" is never checked', ['direct', 'P'], ['', ''], [null, 'this_field_is_required']],
    ['a lone "direct" passes', ['direct'], [], [null]],
  ])('%s', (_name, names, texts, errors) => {
    expect(checkCampaignInputs(campaignDetail({ inputs: inputs(...names) }), texts)).toEqual(errors);
  });
});

describe('joinable campaigns', () => {
  // Only the first name decides: "None" before A hides the input card, "None" after A does not. A
  // missing list behaves like an empty one.
  test.each<[string, unknown, boolean]>([
    ['one named input', inputs('A'), true],
    ['a first "direct" input', inputs('direct'), true],
    ['a first "None" input', inputs('None', 'A'), false],
    ['"None" further down', inputs('A', 'None'), true],
    ['no inputs', [], false],
    ['"inputs" missing', undefined, false],
  ])('%s: %p', (_name, list, visible) => {
    expect(inputListVisibility(campaignDetail({ inputs: list as never }))).toBe(visible);
  });

  test('an input entry that is not an object keeps its place as a nameless input', () => {
    const detail = campaignDetail({ inputs: [campaignInput('A'), 'junk' as never] });
    expect(campaignInputs(detail)).toHaveLength(2);
    // The nameless input is not "direct", so it counts as having a field and its empty text is an
    // error at index 1.
    expect(checkCampaignInputs(detail, ['a', ''])).toEqual([null, 'this_field_is_required']);
  });
});

describe('lists of the answers', () => {
  // Unlike inputs, these entries are not paired with anything by position, so a 3 or a null can be
  // dropped without shifting other data.
  test('categories and configurations in server order; entries that are not objects are left out', () => {
    const a = { slug: 'a' };
    const b = { slug: 'b' };
    expect(campaignCategoriesOf({ data: [a, 3, b] })).toEqual([a, b]);
    expect(campaignConfigurationsOf({ campaignConfigurations: [b, null, a] })).toEqual([b, a]);
    expect(campaignCategoriesOf({})).toEqual([]);
    expect(campaignConfigurationsOf(null)).toEqual([]);
  });
});

describe('active campaign record', () => {
  // Storage is emptied before the instance is created, so that no test starts from a record an
  // earlier one wrote.
  beforeEach(async () => {
    await AsyncStorage.clear();
    Preferences.resetForTests();
    await Preferences.createInstance();
  });

  test('stored and read back: the three members, unknown keys kept', async () => {
    const conf = campaignConfiguration({ extra: { kept: true } });
    const detail = campaignDetail({ inputs: inputs('A') });
    await Preferences.pref.setActiveCampaign(activeCampaignRecord(conf, detail, { A: 'x' }));
    // Dropping the instance and creating a new one makes the read depend on what was stored, not
    // on the objects passed in above.
    Preferences.resetForTests();
    await Preferences.createInstance();
    const read = Preferences.pref.getActiveCampaign();
    // Sorting makes the order of keys irrelevant, and the fallback turns a missing record into a
    // failed comparison instead of a thrown error.
    expect(Object.keys(read ?? {}).sort()).toEqual(['codes', 'conf', 'detail']);
    expect(read).toEqual({ conf, detail, codes: { A: 'x' } });
  });

  // The configuration object alone decides: an empty one is enough, even with detail and codes
  // absent, while codes without a configuration are not.
  test.each([
    ['no object', false, 'text'],
    ['no configuration', false, { codes: {} }],
    ['a configuration that is not an object', false, { conf: 'x' }],
    ['a configuration', true, { conf: {} }],
  ])('a stored value with %s: a campaign %p', (_name, isCampaign, value) => {
    expect(readActiveCampaign(value) !== undefined).toBe(isCampaign);
  });
});

describe('unavailable-campaign result', () => {
  test('carries the configuration itself, found again by identity', () => {
    const conf = campaignConfiguration();
    const result = unavailableCampaign(conf);
    // Identity is checked because the campaigns tab looks the configuration up by reference; an
    // equal copy would not be found in its list.
    expect(unavailableCampaignOf(result)).toBe(conf);
    const list = [campaignConfiguration({ slug: 'a' }), conf];
    // Two configurations may hold equal fields, so the filter compares references and removes just
    // the reported object.
    expect(list.filter((c) => c !== unavailableCampaignOf(result))).toEqual([list[0]]);
  });

  // A result whose key is present but holds null counts the same as one without the key, so
  // closing the screen with nothing reports no campaign as gone.
  test.each([undefined, null, {}, { unavailable_campaign: null }, { other: {} }])(
    '%p is no such result',
    (value) => {
      expect(unavailableCampaignOf(value)).toBeUndefined();
    },
  );
});
