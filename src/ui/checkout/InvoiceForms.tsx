import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { type InvoiceCountry, type InvoiceMap, InvoiceType } from '@/model/CheckoutMaps';
import { TextField } from '@/ui/widgets/TextField';
import { CountryRegionField } from '@/ui/widgets/PhoneAndCountryFields';
import { Preferences } from '@/utils/Preferences';
import { alphaNumeric, digitsOnly, lettersAndSpace, noEmoji } from '@/utils/inputFilters';

import { Caption } from './CheckoutParts';
import {
  accountPersonValues,
  checkInvoiceFields,
  contactAddressValues,
  corporateCompanyInvoiceMap,
  hasErrors,
  individualInvoiceMap,
  initialCountryRow,
  type InvoiceErrors,
  type InvoiceField,
  type InvoiceValues,
  privateCompanyInvoiceMap,
} from './invoiceFormLogic';

/** What the driver screen reaches through a shown form's key. */
export interface InvoiceFormState {
  /** Runs every check of the form and shows its errors; true when none failed. */
  checkInputs(): boolean;
  /** A new invoice map of the current texts and country. */
  getInvoiceInformation(): InvoiceMap;
  /** The driver screen's someone-else switch changed. */
  setSomeoneElse(someoneElse: boolean): void;
}

export interface InvoiceFormProps {
  /** The driver screen's someone-else flag when the form was made; read once, when it fills. */
  someoneElse: boolean;
  ref?: React.Ref<InvoiceFormState>;
}

interface FieldSpec {
  label: string;
  filter?: (text: string) => string;
  limit: number;
  lines?: { min: number; max: number };
  keyboard?: 'number-pad';
}

const FIELD_SPECS: Record<InvoiceField, FieldSpec> = {
  firstName: { label: 'first_name', filter: lettersAndSpace, limit: 30 },
  lastName: { label: 'last_name', filter: lettersAndSpace, limit: 30 },
  tcIdentity: { label: 'tckn', filter: digitsOnly, limit: 11, keyboard: 'number-pad' },
  companyName: { label: 'company_name', filter: noEmoji, limit: 250 },
  taxOffice: { label: 'tax_office', filter: noEmoji, limit: 250, lines: { min: 1, max: 3 } },
  taxNumber: { label: 'tax_number', filter: noEmoji, limit: 250, lines: { min: 1, max: 3 } },
  city: { label: 'city', filter: lettersAndSpace, limit: 28 },
  address: { label: 'address', filter: noEmoji, limit: 300, lines: { min: 3, max: 6 } },
  zipCode: { label: 'zip_code', filter: alphaNumeric, limit: 9 },
};

/** The fields above the country of each form, top to bottom; the address part follows. */
const LEADING_FIELDS: Record<InvoiceType, readonly InvoiceField[]> = {
  [InvoiceType.INDIVIDUAL]: [],
  [InvoiceType.PRIVATE_COMPANY]: ['firstName', 'lastName', 'tcIdentity', 'taxOffice'],
  [InvoiceType.CORPORATE_COMPANY]: ['companyName', 'taxOffice', 'taxNumber'],
};
const ADDRESS_FIELDS: readonly InvoiceField[] = ['city', 'address', 'zipCode'];

function specOf(type: InvoiceType, field: InvoiceField): FieldSpec {
  // A private company's tax office takes any character.
  if (type === InvoiceType.PRIVATE_COMPANY && field === 'taxOffice') {
    return { ...FIELD_SPECS.taxOffice, filter: undefined };
  }
  return FIELD_SPECS[field];
}

const MAP_BUILDERS = {
  [InvoiceType.INDIVIDUAL]: individualInvoiceMap,
  [InvoiceType.PRIVATE_COMPANY]: privateCompanyInvoiceMap,
  [InvoiceType.CORPORATE_COMPANY]: corporateCompanyInvoiceMap,
} as const;

function InvoiceForm({
  type,
  someoneElse: initialSomeoneElse,
  ref,
}: InvoiceFormProps & { type: InvoiceType }) {
  const [values, setValues] = useState<InvoiceValues>({});
  const [errors, setErrors] = useState<InvoiceErrors>({});
  const [country, setCountry] = useState<InvoiceCountry | undefined>(undefined);
  // The driver screen reads the form between its own steps: every change lands here at once.
  const latest = useRef<{ values: InvoiceValues; country: InvoiceCountry | undefined }>({
    values: {},
    country: undefined,
  });

  const fillFromRecords = (flag: boolean, resetCountry: boolean) => {
    const contact = Preferences.pref.getContact();
    const fill: InvoiceValues = { ...contactAddressValues(contact, flag) };
    if (type === InvoiceType.PRIVATE_COMPANY) {
      Object.assign(fill, accountPersonValues(Preferences.pref.getAccount(), flag));
    }
    // Tax office, company name and tax number keep what the user typed.
    const next = { ...latest.current.values, ...fill };
    latest.current = { ...latest.current, values: next };
    setValues(next);
    setErrors({});
    if (resetCountry) {
      const row = initialCountryRow(Preferences.pref.getLanguage(), contact);
      latest.current = { ...latest.current, country: row };
      setCountry(row);
    }
  };

  useEffect(() => {
    // Filled once, on the turn after the form appears.
    const timer = setTimeout(() => {
      fillFromRecords(initialSomeoneElse, true);
    }, 0);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the argument is read once
  }, []);

  useImperativeHandle(ref, () => ({
    checkInputs() {
      const found = checkInvoiceFields(type, latest.current.values);
      setErrors(found);
      return !hasErrors(found);
    },
    getInvoiceInformation() {
      // Pre-filling always chooses a row; Turkey's stands in before the form has filled.
      const row =
        latest.current.country ??
        initialCountryRow(Preferences.pref.getLanguage(), undefined) ??
        {};
      return MAP_BUILDERS[type](latest.current.values, row);
    },
    setSomeoneElse(flag: boolean) {
      // The individual form keeps a country the user picked; the company forms start over.
      fillFromRecords(flag, type !== InvoiceType.INDIVIDUAL);
    },
  }));

  const change = (field: InvoiceField, value: string) => {
    const next = { ...latest.current.values, [field]: value };
    latest.current = { ...latest.current, values: next };
    setValues(next);
    setErrors((e) => (e[field] === undefined ? e : { ...e, [field]: undefined }));
  };

  const field = (name: InvoiceField) => {
    const shape = specOf(type, name);
    return (
      <TextField
        key={name}
        label={shape.label}
        value={values[name] ?? ''}
        onChangeText={(v) => change(name, v)}
        inputFilter={shape.filter}
        maxLength={shape.limit}
        lines={shape.lines}
        keyboardType={shape.keyboard}
        error={errors[name]}
        testID={`invoice-${name}`}
      />
    );
  };

  return (
    <View testID={`invoice-form-${type}`}>
      {LEADING_FIELDS[type].map(field)}
      <Caption text={getTranslated('country_region')} />
      <CountryRegionField
        country={country}
        onPicked={(row) => {
          latest.current = { ...latest.current, country: row };
          setCountry(row);
        }}
        testID="invoice-country"
      />
      {ADDRESS_FIELDS.map(field)}
    </View>
  );
}

export function InvoiceIndividual(props: InvoiceFormProps) {
  return <InvoiceForm type={InvoiceType.INDIVIDUAL} {...props} />;
}

export function InvoicePrivateCompany(props: InvoiceFormProps) {
  return <InvoiceForm type={InvoiceType.PRIVATE_COMPANY} {...props} />;
}

export function InvoiceCorporateCompany(props: InvoiceFormProps) {
  return <InvoiceForm type={InvoiceType.CORPORATE_COMPANY} {...props} />;
}
