import { AppConfig } from '@/config/AppConfig';

import { Preferences } from './Preferences';

export interface SupportPhone {
  /** The number as displayed. */
  text: string;
  /** The address that dials it. */
  intent: string;
}

/** The marketplace's support contacts and the headquarters' position (app settings). */
export class ContactHelper {
  static get officeLat(): number {
    return AppConfig.operator.officeLatitude;
  }

  static get officeLng(): number {
    return AppConfig.operator.officeLongitude;
  }

  /** The support e-mail address. */
  static get email(): string {
    return AppConfig.supportContacts.email;
  }

  /** Turkish users get the local support number, everybody else the international one. */
  getPhone(language: string = Preferences.pref.getLanguage()): SupportPhone {
    const s = AppConfig.supportContacts;
    return language === 'tr'
      ? { text: s.localPhoneText, intent: `tel:${s.localPhoneDigits}` }
      : { text: s.internationalPhoneText, intent: `tel:+${s.internationalPhoneDigits}` };
  }
}
