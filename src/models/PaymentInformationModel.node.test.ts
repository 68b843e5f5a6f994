/*
 * Checks how payment details are read, with bank and tax parts nested inside, and how card dates
 * are parsed. The model tests go from an empty object through a filled one to the status flags and
 * the values that must fail. The date tests separate three outcomes: a date, null for a missing or
 * incomplete text, and JsonReadError for a day that does not exist.
 */
import { JsonReadError } from '@/core/json/JsonReadError';
import { PaymentInformationModel, dateFromString } from './PaymentInformationModel';

describe('PaymentInformationModel.fromJson', () => {
  it('reads an empty object as a record without data, an empty postal code and no status', () => {
    // The second argument does not come from the JSON; it is what isIndonesia returns.
    const model = PaymentInformationModel.fromJson({}, false);
    expect([model.id, model.fullName, model.address, model.country]).toEqual([null, null, null, null]);
    expect(model.bankInfo.postalCode).toBe('');
    expect(model.taxInfo.notProvided).toBe(true);
    expect(model.isIndonesia).toBe(false);
  });

  it('reads bank and tax parts, the postal code as text and the card date', () => {
    const model = PaymentInformationModel.fromJson(
      {
        _id: 'pi-1',
        fullname: 'Demo Master',
        eop_user_id: 10001,
        bank_info: { bank_name: 'Example Bank', bank_account_number: '0123456789', postal_code: 70000 },
        tax_info: { id_card_number: '079000000001', id_card_date: '03/05/2021', status: 1, personal_tax_value: '10' },
      },
      true,
    );
    expect(model.bankInfo).toMatchObject({
      bankName: 'Example Bank',
      bankAccountNumber: '0123456789',
      postalCode: '70000',
    });
    // The day comes first: 03/05/2021 is 3 May, and May is month 4 in the Date constructor.
    expect(model.taxInfo.idCardDate).toEqual(new Date(2021, 4, 3));
    expect(model.taxInfo.completed).toBe(true);
    expect(model.isIndonesia).toBe(true);
  });

  // Status 4 and a missing status give the same flag, so the flags alone cannot tell them apart.
  it.each([
    [1, 'completed'],
    [2, 'pending'],
    [3, 'inCompleted'],
    [4, 'notProvided'],
    [null, 'notProvided'],
  ] as const)('status %p sets %s and no other flag', (status, flag) => {
    const tax = PaymentInformationModel.fromJson({ tax_info: { status } }, false).taxInfo;
    const flags = {
      completed: tax.completed,
      pending: tax.pending,
      inCompleted: tax.inCompleted,
      notProvided: tax.notProvided,
    };
    // Keeping just the raised flags proves in one comparison that the expected one is set and the
    // other three are not.
    expect(Object.entries(flags).filter(([, on]) => on)).toEqual([[flag, true]]);
  });

  // The parts themselves are read leniently, and an array does not count as an object here. Wrong
  // values inside a real part still fail, as the next test shows.
  it('takes a bank or tax part that is no object as an empty one', () => {
    const model = PaymentInformationModel.fromJson({ bank_info: 'x', tax_info: [] }, false);
    expect(model.bankInfo.bankName).toBeNull();
    expect(model.taxInfo.notProvided).toBe(true);
  });

  // "personal_tax_value" may arrive as an integer text such as '10', but '1.5' fails; "status"
  // does not accept even the text '1'.
  it.each([
    ['a numeric e-mail', { email: 1 }],
    ['a text "eop_user_id"', { eop_user_id: '1' }],
    ['a numeric bank address', { bank_info: { address: 1 } }],
    ['a text status', { tax_info: { status: '1' } }],
    ['a "personal_tax_value" text that is no integer', { tax_info: { personal_tax_value: '1.5' } }],
    ['a text "relation_status"', { tax_info: { relation_status: '1' } }],
    ['a card date with a non-numeric piece', { tax_info: { id_card_date: '03/May/2021' } }],
  ])('fails on %s', (_what, json) => {
    expect(() => PaymentInformationModel.fromJson(json, false)).toThrow(JsonReadError);
  });
});

describe('dateFromString', () => {
  // A four-digit first piece marks year-first order, so '2021-05-03' and '03-05-2021' give the
  // same day. '05/2021' lacks a piece and gives null instead of an error.
  it.each([
    ['03/05/2021', new Date(2021, 4, 3)],
    ['03-05-2021', new Date(2021, 4, 3)],
    ['2021-05-03', new Date(2021, 4, 3)],
    ['29/02/2024', new Date(2024, 1, 29)],
    ['05/2021', null],
    ['', null],
    [null, null],
  ])('reads %p', (text, expected) => {
    expect(dateFromString(text)).toEqual(expected);
  });

  // A day the calendar does not have is no date, not a later one (31/02 is not 3 March).
  it.each(['31/02/2021', '29/02/2023', '31/04/2021', '00/05/2021', '03/13/2021', '2021-02-30'])(
    'refuses %p',
    (text) => {
      // Date would silently shift these: day 0 of May becomes 30 April, and month 13 of 2021
      // becomes January 2022.
      expect(() => dateFromString(text)).toThrow(JsonReadError);
    },
  );
});
