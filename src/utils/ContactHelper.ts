import { AppConfig } from '@/config/AppConfig';

import { Preferences } from './Preferences';
import { ValidationUtil } from './ValidationUtil';

export interface SupportPhone {
  /** The number as displayed. */
  text: string;
  /** The address that dials it. */
  intent: string;
}

/** "tel:" and the number's digits (with a leading "+" when asked); nothing else gets in. */
export function telAddress(number: string, international: boolean): string {
  const digits = number.replace(/\D/g, '');
  return `tel:${international ? '+' : ''}${digits}`;
}

/** "mailto:" and the address, or undefined when the setting is no plain e-mail address. */
export function mailAddress(email: string): string | undefined {
  return ValidationUtil.isEmail(email) && !/[?&#%/]/.test(email) ? `mailto:${email}` : undefined;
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
      ? { text: s.localPhoneText, intent: telAddress(s.localPhoneDigits, false) }
      : { text: s.internationalPhoneText, intent: telAddress(s.internationalPhoneDigits, true) };
  }
}
