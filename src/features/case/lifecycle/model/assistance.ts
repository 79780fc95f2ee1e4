// The assistance form: its fields, prefill from an earlier delivery and the payload it sends.
import {
  ASSISTANCE_MODALITIES,
  DELIVERY_DAY_PRESETS,
  deliveredAtFor,
  parseAmountMinor,
  parseQuantity,
  type AssistanceDelivery,
  type AssistanceModality,
  type AssistanceRecord,
  type AssistanceVerification,
  type PayloadFields,
} from '@/cases';

import { LABEL_MAX, type Errors } from './forms';

/**
 * Turns the text of the assistance form into a record_assistance payload, and an earlier delivery
 * back into form text. initialForm builds the starting fields, from a prefill or from defaults,
 * and readAssistanceForm later trims, parses and checks them, returning either errors by field or
 * the payload. The functions at the end work on recorded entries instead, matching reversals to
 * deliveries by id.
 */
export const CURRENCY_PATTERN = /^[A-Z]{3}$/;
/**
 * Keyed by days before today. The type promises a string for any number, but a day without an
 * entry gives undefined, so a new preset needs a label here.
 */
export const DAY_LABELS: Record<number, string> = { 0: 'today', 1: 'yesterday', 2: 'twoDays', 7: 'week' };
export { DELIVERY_DAY_PRESETS };

export interface AssistanceForm {
  modality: AssistanceModality;
  category: string;
  item: string;
  quantity: string;
  unit: string;
  amount: string;
  currency: string;
  daysAgo: number;
  verification: AssistanceVerification;
}

export type AssistancePrefill = Pick<
  AssistanceDelivery,
  'category' | 'modality' | 'item' | 'quantity' | 'unit' | 'value' | 'verification'
>;

/**
 * A prefill never carries over the earlier delivery's day: daysAgo starts at 0 either way.
 */
export function initialForm(prefill: AssistancePrefill | null, defaultCurrency: string): AssistanceForm {
  if (!prefill) {
    return {
      modality: ASSISTANCE_MODALITIES[0],
      category: '',
      item: '',
      quantity: '',
      unit: '',
      amount: '',
      currency: defaultCurrency,
      daysAgo: 0,
      verification: 'none',
    };
  }
  // Amounts are held in hundredths, so an amountMinor of 1250 becomes '12.5'. A delivery without a
  // value leaves the amount blank and takes the default currency.
  return {
    modality: prefill.modality,
    category: prefill.category,
    item: prefill.item,
    quantity: String(prefill.quantity),
    unit: prefill.unit,
    amount: prefill.value ? String(prefill.value.amountMinor / 100) : '',
    currency: prefill.value ? prefill.value.currency : defaultCurrency,
    daysAgo: 0,
    verification: prefill.verification,
  };
}

export const prefillOf = (d: AssistanceDelivery): AssistancePrefill => ({
  category: d.category,
  modality: d.modality,
  item: d.item,
  quantity: d.quantity,
  unit: d.unit,
  value: d.value,
  verification: d.verification,
});

/** Reads the recording form: its errors by field, or the `record_assistance` payload. */
export function readAssistanceForm(
  form: AssistanceForm,
  now: number,
): { errors: Errors } | { payload: PayloadFields<'record_assistance'> } {
  const errors: Errors = {};
  const category = form.category.trim();
  const item = form.item.trim();
  const unit = form.unit.trim();
  const quantity = parseQuantity(form.quantity);
  if (category === '') errors.category = 'lifecycle.assistance.required';
  if (item === '') errors.item = 'lifecycle.assistance.required';
  if (quantity === null) errors.quantity = 'lifecycle.assistance.quantityInvalid';
  if (unit === '') errors.unit = 'lifecycle.assistance.required';
  let value: { amountMinor: number; currency: string } | null = null;
  // A blank amount means no value at all: value stays null and the currency is not checked.
  // Otherwise amount and currency are checked separately, so both errors can show at once.
  if (form.amount.trim() !== '') {
    const amountMinor = parseAmountMinor(form.amount);
    const currency = form.currency.trim().toUpperCase();
    if (amountMinor === null) errors.amount = 'lifecycle.assistance.valueInvalid';
    if (!CURRENCY_PATTERN.test(currency)) errors.currency = 'lifecycle.assistance.currencyInvalid';
    if (amountMinor !== null && CURRENCY_PATTERN.test(currency)) value = { amountMinor, currency };
  }
  // A null quantity has already set an error; testing it again lets the compiler treat quantity as
  // a number below.
  if (quantity === null || Object.keys(errors).length > 0) return { errors };
  // Long labels are cut to LABEL_MAX characters, not refused.
  return {
    payload: {
      assistance: {
        category: category.slice(0, LABEL_MAX),
        modality: form.modality,
        item: item.slice(0, LABEL_MAX),
        quantity,
        unit: unit.slice(0, LABEL_MAX),
        value,
        deliveredAt: deliveredAtFor(now, form.daysAgo),
        verification: form.verification,
        programmeId: null,
        grantId: null,
        distributionId: null,
      },
    },
  };
}

/** Ids of the deliveries that a reversal of the list corrects. */
export function correctedIds(items: readonly { record: AssistanceRecord }[]): Set<string> {
  // A set, so two reversals that name the same delivery count once.
  const ids = new Set<string>();
  for (const { record } of items) if (record.kind === 'reversal') ids.add(record.reversalOf);
  return ids;
}

/** The header's count: deliveries less the distinct deliveries that reversals name. */
export function standingDeliveryCount(items: readonly { record: AssistanceRecord }[]): number {
  // With 5 deliveries and 2 reversals of the same one, the result is 5 - 1 = 4. Pass the whole
  // list, since a reversal is subtracted whether or not its delivery is among the items.
  const deliveries = items.filter((i) => i.record.kind === 'delivery').length;
  return deliveries - correctedIds(items).size;
}
