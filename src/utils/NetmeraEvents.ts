/*
 * Turns app actions into the payloads handed to the push service. Events with an analytics type
 * extend a shared base that looks up their code and puts it ahead of their own fields; the
 * service's standard kinds take a fixed code and use readable keys instead. The custom purchase
 * mixes both, adding short keys to the standard purchase fields. Instances hold just the values
 * given to the constructor, and the JSON is built anew on each toJson call.
 */
import type { PushEvent } from '@/platform/push';

import { AnalyticsEventExtension, AnalyticsEventType } from './AnalyticsEventType';
import type { JsonMap } from './json';

// Push-service events as the service takes them: "code" first, then short keys in a fixed
// order. A value the sender lacks goes out as null; the account e-mail is '' instead.

type Text = string | null;

/**
 * Base of the events whose code comes from their analytics type. A subclass supplies the type and
 * its fields; the code lookup and the assembly stay here.
 */
abstract class AppEvent implements PushEvent {
  /**
   * Subclasses set this in a field initializer, which runs after super() returns, so a constructor
   * here could not read it yet. getCode reads it when called.
   */
  protected abstract readonly type: AnalyticsEventType;

  getCode(): string {
    return AnalyticsEventExtension.netmeraCode(this.type);
  }

  protected abstract fields(): JsonMap;

  /**
   * The code is written first and the fields are spread after it, so a field named "code" would
   * replace it.
   */
  toJson(): JsonMap {
    return { code: this.getCode(), ...this.fields() };
  }
}

export class NetmeraEventCarSearch extends AppEvent {
  protected readonly type = AnalyticsEventType.SEARCH;

  constructor(
    readonly pickUpLocation: Text,
    readonly dropOffLocation: Text,
    readonly email: string,
    readonly pickUpDate: Text,
    readonly dropOffDate: Text,
    readonly timeToRent: number | null,
  ) {
    super();
  }

  /**
   * A short key has no fixed meaning across events: "ea" is the pick-up date here, but the fuel in
   * the filter event and the order key in the sort event. Check the keys per event before moving
   * one.
   */
  protected fields(): JsonMap {
    return {
      ee: this.pickUpLocation,
      ef: this.dropOffLocation,
      eg: this.email,
      ea: this.pickUpDate,
      eb: this.dropOffDate,
      ec: this.timeToRent,
    };
  }
}

export class NetmeraEventCarFilter extends AppEvent {
  protected readonly type = AnalyticsEventType.FILTER;

  constructor(
    readonly transmission: string,
    readonly priceRange: Text,
    readonly email: string,
    readonly fuel: string,
  ) {
    super();
  }

  /**
   * "ef", "eb" and "ep" have no constructor value behind them and go out as constants, so the
   * payload keeps the same keys for any filter.
   */
  protected fields(): JsonMap {
    return {
      ee: this.transmission,
      ef: '',
      eg: this.priceRange,
      eh: this.email,
      ep: 0.0,
      ea: this.fuel,
      eb: '',
    };
  }
}

export class NetmeraEventCarSort extends AppEvent {
  protected readonly type = AnalyticsEventType.ORDER;

  constructor(
    readonly orderKey: Text,
    readonly email: string,
  ) {
    super();
  }

  protected fields(): JsonMap {
    return { ea: this.orderKey, eb: this.email };
  }
}

export class NetmeraEventProdView extends AppEvent {
  protected readonly type = AnalyticsEventType.VIEW_ITEM;

  constructor(
    readonly listingId: Text,
    readonly vendor: Text,
    readonly price: number | null,
  ) {
    super();
  }

  protected fields(): JsonMap {
    return { ea: this.listingId, eb: this.vendor, eq: this.price };
  }
}

/**
 * Carries one value, the extra product's name under "eh"; without an argument that is null as
 * well.
 */
export class NetmeraEventAddToCart extends AppEvent {
  protected readonly type = AnalyticsEventType.ADD_TO_CART;

  constructor(readonly extraProductName: Text = null) {
    super();
  }

  /**
   * The unused keys are spelled out as null because JSON.stringify keeps a null key but drops an
   * undefined one.
   */
  protected fields(): JsonMap {
    return { ee: null, ef: null, eg: null, eh: this.extraProductName, ea: null, eb: null };
  }
}

export class NetmeraEventDriverInfo extends AppEvent {
  protected readonly type = AnalyticsEventType.DRIVER_PAGE;

  constructor(readonly email: string) {
    super();
  }

  protected fields(): JsonMap {
    return { ea: this.email };
  }
}

export class NetmeraEventPaymentPage extends AppEvent {
  protected readonly type = AnalyticsEventType.PAYMENT_PAGE;

  constructor(readonly email: string) {
    super();
  }

  protected fields(): JsonMap {
    return { ea: this.email };
  }
}

// The service's own kinds. Their wire names are ours; a native binding maps them onto the
// service's SDK by code.
export const NETMERA_STANDARD_CODES = {
  login: 'login',
  register: 'register',
  contentView: 'content_view',
  inAppPurchase: 'in_app_purchase',
} as const;

/**
 * Implements the interface directly, since its code is a constant and needs no analytics type.
 */
export class NetmeraEventLogin implements PushEvent {
  constructor(readonly userId: string) {}

  getCode(): string {
    return NETMERA_STANDARD_CODES.login;
  }

  toJson(): JsonMap {
    return { code: this.getCode(), userId: this.userId };
  }
}

/**
 * Has the same shape as the login event; the code alone tells the two apart.
 */
export class NetmeraEventRegister implements PushEvent {
  constructor(readonly userId: string) {}

  getCode(): string {
    return NETMERA_STANDARD_CODES.register;
  }

  toJson(): JsonMap {
    return { code: this.getCode(), userId: this.userId };
  }
}

export class NetmeraEventContentView implements PushEvent {
  constructor(
    readonly keywords: Text[],
    readonly categoryNames: Text[],
    readonly categoryIds: Text[],
    readonly provider: string = '',
  ) {}

  getCode(): string {
    return NETMERA_STANDARD_CODES.contentView;
  }

  /**
   * The three lists are passed on as the same arrays, not copies, so a later change to them shows
   * in the returned object.
   */
  toJson(): JsonMap {
    return {
      code: this.getCode(),
      keywords: this.keywords,
      categoryNames: this.categoryNames,
      categoryIds: this.categoryIds,
      provider: this.provider,
    };
  }
}

export class NetmeraEventInAppPurchase implements PushEvent {
  constructor(
    readonly id: Text,
    readonly name: Text,
    readonly price: number | null,
  ) {}

  getCode(): string {
    return NETMERA_STANDARD_CODES.inAppPurchase;
  }

  /**
   * Kept apart from toJson so that the custom purchase can reuse these fields and add its own
   * after them.
   */
  protected purchaseFields(): JsonMap {
    return { id: this.id, name: this.name, price: this.price };
  }

  toJson(): JsonMap {
    return { code: this.getCode(), ...this.purchaseFields() };
  }
}

/**
 * A purchase with the rental's places and dates added. It is sent under the analytics purchase
 * code, not the standard "in_app_purchase".
 */
export class NetmeraEventCustomInAppPurchase extends NetmeraEventInAppPurchase {
  constructor(
    id: Text,
    name: Text,
    price: number | null,
    readonly pickUpLocation: Text,
    readonly dropOffLocation: Text,
    readonly pickUpDate: Text,
    readonly dropOffDate: Text,
    readonly timeToRent: number | null,
  ) {
    super(id, name, price);
  }

  /**
   * The inherited toJson also calls getCode, so this override would change the code there too.
   */
  getCode(): string {
    return AnalyticsEventExtension.netmeraCode(AnalyticsEventType.PURCHASE);
  }

  /**
   * Order is code, purchase fields, then the short keys. "ed" is always null, and the drop-off
   * place sits under "eh", not "ef" as in the search event.
   */
  toJson(): JsonMap {
    return {
      code: this.getCode(),
      ...this.purchaseFields(),
      ee: this.pickUpLocation,
      eh: this.dropOffLocation,
      fi: this.pickUpDate,
      fj: this.dropOffDate,
      eo: this.timeToRent,
      ed: null,
    };
  }
}
