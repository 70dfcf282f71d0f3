// Closed sets of the domain with their backend and translation keys. The keys are a contract
// with the backend and the translation files. Each value's text is "<Enumeration>.<NAME>", as
// the values print. No lookup throws: an unknown value or text gives undefined.

export enum ExtraProductType {
  ADDITIONAL_DRIVER = 'ExtraProductType.ADDITIONAL_DRIVER',
  GPS_NAVIGATION = 'ExtraProductType.GPS_NAVIGATION',
  CHILD_SEAT = 'ExtraProductType.CHILD_SEAT',
  YOUNG_DRIVER = 'ExtraProductType.YOUNG_DRIVER',
  BABY_SEAT = 'ExtraProductType.BABY_SEAT',
  EXTRA_RANGE = 'ExtraProductType.EXTRA_RANGE',
  SEAT_ADAPTER = 'ExtraProductType.SEAT_ADAPTER',
  SNOW_CHAIN = 'ExtraProductType.SNOW_CHAIN',
  WINTER_TIRES = 'ExtraProductType.WINTER_TIRES',
  WIFI_MODEM = 'ExtraProductType.WIFI_MODEM',
  DAMAGE_ASSURANCE = 'ExtraProductType.DAMAGE_ASSURANCE',
  ROOF_RACK = 'ExtraProductType.ROOF_RACK',
  PRIVATE_DRIVER = 'ExtraProductType.PRIVATE_DRIVER',
}

const extraProducts: Record<ExtraProductType, { apiKey: string; stringKey: string; icon: string }> =
  {
    [ExtraProductType.ADDITIONAL_DRIVER]: {
      apiKey: 'additionalDriver',
      stringKey: 'additional_driver',
      icon: 'additional_driver.png',
    },
    [ExtraProductType.GPS_NAVIGATION]: {
      apiKey: 'gpsNavigation',
      stringKey: 'gps_navigation',
      icon: 'gps_navigation.png',
    },
    [ExtraProductType.CHILD_SEAT]: {
      apiKey: 'childSeat',
      stringKey: 'child_seat',
      icon: 'child_seat.png',
    },
    [ExtraProductType.YOUNG_DRIVER]: {
      apiKey: 'youngDriver',
      stringKey: 'young_driver',
      icon: 'young_driver.png',
    },
    [ExtraProductType.BABY_SEAT]: {
      apiKey: 'babySeat',
      stringKey: 'baby_seat',
      icon: 'baby_seat.png',
    },
    [ExtraProductType.EXTRA_RANGE]: {
      apiKey: 'extraRange',
      stringKey: 'extra_range',
      icon: 'extra_range.png',
    },
    [ExtraProductType.SEAT_ADAPTER]: {
      apiKey: 'seatAdapter',
      stringKey: 'seat_adapter',
      icon: 'seat_adapter.png',
    },
    [ExtraProductType.SNOW_CHAIN]: {
      apiKey: 'snowChain',
      stringKey: 'snow_chain',
      icon: 'snow_chain.png',
    },
    [ExtraProductType.WINTER_TIRES]: {
      apiKey: 'winterTires',
      stringKey: 'winter_tires',
      icon: 'winter_tires.png',
    },
    [ExtraProductType.WIFI_MODEM]: {
      apiKey: 'wifiModem',
      stringKey: 'wifi_modem',
      icon: 'wifi_modem.png',
    },
    // Keyed "damageInsurance" for the backend and the texts, but its picture is the assurance one.
    [ExtraProductType.DAMAGE_ASSURANCE]: {
      apiKey: 'damageInsurance',
      stringKey: 'damage_insurance',
      icon: 'damage_assurance.png',
    },
    [ExtraProductType.ROOF_RACK]: {
      apiKey: 'roofRack',
      stringKey: 'roof_rack',
      icon: 'roof_rack.png',
    },
    [ExtraProductType.PRIVATE_DRIVER]: {
      apiKey: 'privateDriver',
      stringKey: 'private_driver',
      icon: 'private_driver.png',
    },
  };

function own<K extends string, V>(table: Record<K, V>, key: unknown): V | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key as K]
    : undefined;
}

export const EXTRA_PRODUCT_ICON_DIR = 'assets/images/extra_product/';

export const ExtraProductTypeExtension = {
  apiKey(type: ExtraProductType | null | undefined): string | undefined {
    return own(extraProducts, type)?.apiKey;
  },
  stringKey(type: ExtraProductType | null | undefined): string | undefined {
    return own(extraProducts, type)?.stringKey;
  },
  /** The asset path of the product's icon; the empty text for no product. */
  iconPath(type: ExtraProductType | null | undefined): string {
    const entry = own(extraProducts, type);
    return entry ? EXTRA_PRODUCT_ICON_DIR + entry.icon : '';
  },
  /** The product whose backend key is exactly `key` (case-sensitive). */
  getEnumFromAPIKey(key: string | null | undefined): ExtraProductType | undefined {
    if (typeof key !== 'string') return undefined;
    return (Object.keys(extraProducts) as ExtraProductType[]).find(
      (t) => extraProducts[t].apiKey === key,
    );
  },
};

export enum AssuranceType {
  MI = 'AssuranceType.MI',
  SMI = 'AssuranceType.SMI',
  LI = 'AssuranceType.LI',
  SLI = 'AssuranceType.SLI',
  PAI = 'AssuranceType.PAI',
  CDW = 'AssuranceType.CDW',
  SCDW = 'AssuranceType.SCDW',
  TWH = 'AssuranceType.TWH',
  TP = 'AssuranceType.TP',
  DPAI = 'AssuranceType.DPAI',
  PPAI = 'AssuranceType.PPAI',
  CPAI = 'AssuranceType.CPAI',
  FI = 'AssuranceType.FI',
  MDA = 'AssuranceType.MDA',
}

const assuranceByCode = new Map<string, AssuranceType>(
  Object.entries(AssuranceType).map(([code, value]) => [code, value]),
);

export const AssuranceExtension = {
  /** The backend code: the value's own name ("CDW"). */
  code(type: AssuranceType | null | undefined): string | undefined {
    return typeof type === 'string' &&
      type.startsWith('AssuranceType.') &&
      assuranceByCode.has(type.slice(14))
      ? type.slice(14)
      : undefined;
  },
  /** "assurance_" followed by the code in lower case. */
  stringKey(type: AssuranceType | null | undefined): string | undefined {
    const code = AssuranceExtension.code(type);
    return code === undefined ? undefined : `assurance_${code.toLowerCase()}`;
  },
  /** The assurance whose code is exactly `code` ("MI" maps, "mi" does not). */
  getEnumFromAPIKey(code: string | null | undefined): AssuranceType | undefined {
    return typeof code === 'string' ? assuranceByCode.get(code) : undefined;
  },
};

export enum InclusivePackageType {
  BRONZE = 'InclusivePackageType.BRONZE',
  SILVER = 'InclusivePackageType.SILVER',
  GOLD = 'InclusivePackageType.GOLD',
}

const packages: Record<InclusivePackageType, { apiKey: string; rank: number }> = {
  [InclusivePackageType.BRONZE]: { apiKey: 'bronzePackage', rank: 98 },
  [InclusivePackageType.SILVER]: { apiKey: 'silverPackage', rank: 99 },
  [InclusivePackageType.GOLD]: { apiKey: 'goldPackage', rank: 100 },
};

export const InclusivePackageExtension = {
  apiKey(type: InclusivePackageType | null | undefined): string | undefined {
    return own(packages, type)?.apiKey;
  },
  /** The group whose backend name is exactly `name`. */
  fromApiKey(name: string | null | undefined): InclusivePackageType | undefined {
    if (typeof name !== 'string') return undefined;
    return (Object.keys(packages) as InclusivePackageType[]).find(
      (t) => packages[t].apiKey === name,
    );
  },
  /** Orders package groups, highest first; an unknown group name ranks 0. */
  rank(name: string | null | undefined): number {
    const type = InclusivePackageExtension.fromApiKey(name);
    return type ? packages[type].rank : 0;
  },
};

export enum ApprovalType {
  MEMBERSHIP_AGREEMENT = 'ApprovalType.MEMBERSHIP_AGREEMENT',
  PRIVACY_AND_COOKIE_POLICY = 'ApprovalType.PRIVACY_AND_COOKIE_POLICY',
  PROTECTION_PERSONAL_DATA_MESSAGE = 'ApprovalType.PROTECTION_PERSONAL_DATA_MESSAGE',
  COMMERCIAL_ELECTRONIC_MESSAGE = 'ApprovalType.COMMERCIAL_ELECTRONIC_MESSAGE',
  CLARIFICATION_TEXT = 'ApprovalType.CLARIFICATION_TEXT',
  PRELIMINARY_INFORMATION_FORM = 'ApprovalType.PRELIMINARY_INFORMATION_FORM',
  DISTANCE_SALES_CONTRACT = 'ApprovalType.DISTANCE_SALES_CONTRACT',
}

const approvalNames = new Set(Object.keys(ApprovalType));

export const ApprovalTypeExtension = {
  /** The value's own name, matched against an approval text's "text_type". */
  value(type: ApprovalType | null | undefined): string | undefined {
    if (typeof type !== 'string' || !type.startsWith('ApprovalType.')) return undefined;
    const name = type.slice('ApprovalType.'.length);
    return approvalNames.has(name) ? name : undefined;
  },
};

/** The kind of a message dialog; it picks the dialog's picture. */
export enum AlertDialogType {
  success = 'AlertDialogType.success',
  negative = 'AlertDialogType.negative',
  info = 'AlertDialogType.info',
}

/** Size of the drop-down control's arrow button. */
export enum ArrowStyle {
  SMALL = 'ArrowStyle.SMALL',
  BIG = 'ArrowStyle.BIG',
}

export enum AnimationDuration {
  SHORT = 'AnimationDuration.SHORT',
  NORMAL = 'AnimationDuration.NORMAL',
  LONG = 'AnimationDuration.LONG',
}

const durations: Record<AnimationDuration, number> = {
  [AnimationDuration.SHORT]: 200,
  [AnimationDuration.NORMAL]: 500,
  [AnimationDuration.LONG]: 800,
};

/** Milliseconds: 200, 500 or 800; undefined for anything else. */
function duration(value: AnimationDuration): number;
function duration(value: AnimationDuration | null | undefined): number | undefined;
function duration(value: AnimationDuration | null | undefined): number | undefined {
  return own(durations, value);
}

export const AnimationDurationExtension = { duration };
