/*
 * Checks the payment form's logic without rendering a screen: field checks, what a save would
 * send, and the round trip through the test back-end. The check cases share one form and flip it
 * into its submitted state, so their order matters. The payload cases build a fresh form and a
 * record in memory and look at the maps from fileMap and textFields. The last cases sign in
 * through the harness, then load, save and reload a record or make the load fail.
 */
import { PaymentInformationModel } from '@/models/PaymentInformationModel';
import { withClientSandbox } from '@test/clientTestHarness';
import { FormPaymentInformation } from './FormPaymentInformation';

const harness = withClientSandbox();
const SAVE = '/api/v1/user/savePaymentInfo';

/**
 * A key left out of `files` becomes null, while an empty string stays empty because `??` replaces
 * only null and undefined. That keeps "no picture" and "picture removed" apart.
 */
function record(country: string, files: Partial<Record<'f1' | 'f2' | 'fam' | 'tax', string | null>>) {
  const model = PaymentInformationModel.fromJson({ fullname: 'Ann Payee', country, tax_info: {} }, false);
  model.taxInfo.idCardFile1 = files.f1 ?? null;
  model.taxInfo.idCardFile2 = files.f2 ?? null;
  model.taxInfo.familyCardFile = files.fam ?? null;
  model.taxInfo.taxIdCardFile = files.tax ?? null;
  return model;
}

describe('checks', () => {
  // Shared by the whole block and never reset. The first test needs it before any saved() call;
  // the unreadable-picture test needs it after one, since validateFileString reports nothing until
  // then.
  const form = new FormPaymentInformation();

  it('report nothing before the first save attempt', () => {
    expect([form.validateString(''), form.validateIDCardString('abc!'), form.validatePostalCode('x')]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it.each([
    ['id card with a leading blank', () => form.validateIDCardString(' AB12'), 'app_invalid_format'],
    ['id card with a hyphen', () => form.validateIDCardString('AB-12'), 'app_invalid_format'],
    ['id card letters and digits', () => form.validateIDCardString('AB12'), null],
    ['postal seven digits', () => form.validatePostalCode('1234567'), 'app_error:field_length_less_than'],
    ['postal with a letter', () => form.validatePostalCode('12a'), 'app_invalid_format'],
    ['postal empty', () => form.validatePostalCode(''), 'app_error:field_is_required'],
    ['server picture', () => form.validateFileString('https://files.example.com/a.jpg', { required: true }), null],
    ['removed optional picture', () => form.validateFileString(''), null],
    ['missing required picture', () => form.validateFileString('', { required: true }), 'app_error:field_is_required'],
  ])('after a save attempt: %s', (_what, check, expected) => {
    form.saved();
    expect(check()).toBe(expected);
  });

  it('runs the callback once per check', () => {
    let calls = 0;
    // The callback runs whether or not the check finds an error, so this count does not depend on
    // the submitted state.
    form.validateFileString('', { required: true, isCallback: () => (calls += 1) });
    expect(calls).toBe(1);
  });

  it('reports a picked picture that can no longer be read', async () => {
    form.addPicked('/gone/picture.jpg');
    await form.checkPickedFiles(['/gone/picture.jpg']);
    expect(form.validateFileString('/gone/picture.jpg')).toBe('app_error:image_is_invalid');
  });
});

describe('what a save sends', () => {
  // Columns are country, picture values, paths registered as picked, and the expected upload. In
  // the Thailand row both blobs are picked, yet only blob:a is sent because fileMap skips the back
  // side for TH.
  it.each([
    ['server pictures only', 'VN', { f1: 'https://x/1.jpg', f2: 'https://x/2.jpg' }, [], {}],
    [
      'a picked back side for Thailand',
      'TH',
      { f1: 'blob:a', f2: 'blob:b' },
      ['blob:a', 'blob:b'],
      { id_card_file_1: 'blob:a' },
    ],
    ['a removed optional picture', 'ID', { f1: 'blob:a', fam: '' }, ['blob:a'], { id_card_file_1: 'blob:a' }],
    ['a path the server chose', 'VN', { f1: '/etc/hosts', f2: 'blob:b' }, ['blob:b'], { id_card_file_2: 'blob:b' }],
  ])('%s', (_what, country, files, picked, expected) => {
    const form = new FormPaymentInformation();
    // Registration has to come before fileMap, which selects by membership in the picked set and
    // not by what the path looks like.
    for (const path of picked) form.addPicked(path);
    expect(form.fileMap(record(country, files))).toEqual(expected);
  });

  it('sends the full name as the card name when the card has none, and leaves missing texts out', () => {
    const fields = new FormPaymentInformation().textFields(record('VN', {}));
    expect(fields).toMatchObject({ fullname: 'Ann Payee', id_card_name: 'Ann Payee', postal_code: '' });
    expect(fields).not.toHaveProperty('id_card_date');
  });

  it('saves the record and reads it back', async () => {
    await harness.signIn();
    const form = new FormPaymentInformation();
    const model = await form.fetch();
    if (!model) throw new Error('no record');
    model.fullName = 'New Name';
    // Months count from zero, so 0 is January and the field is sent as 2022-01-09.
    model.taxInfo.idCardDate = new Date(2022, 0, 9);
    expect(await form.submit(model)).toBe(true);
    expect(harness.last(SAVE).body).toEqual(
      expect.arrayContaining([
        { name: 'fullname', value: 'New Name' },
        { name: 'id_card_date', value: '2022-01-09' },
      ]),
    );
    expect((await form.fetch())?.fullName).toBe('New Name');
  });

  it('gives no record when the load is refused', async () => {
    await harness.signIn();
    // The refusal reaches fetch as an ApiException, which it turns into null; other errors would
    // be thrown on.
    harness.fault({ path: '/api/v1/user/payment-info', status: 500 });
    expect(await new FormPaymentInformation().fetch()).toBeNull();
  });
});
