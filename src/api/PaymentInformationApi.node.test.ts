import { mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ApiException } from '@/core/http/ApiException';
import { TransportError } from '@/core/http/TransportError';
import { JsonReadError } from '@/core/json/JsonReadError';
import { failureOf, withClientSandbox } from '@test/clientTestHarness';
import { PaymentInformationApi } from './PaymentInformationApi';

const harness = withClientSandbox();
const api = (): PaymentInformationApi => PaymentInformationApi.instance;
const GET = '/api/v1/user/payment-info';
const SAVE = '/api/v1/user/savePaymentInfo';
let dir = '';

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'payment-info-'));
});
afterAll(() => rm(dir, { recursive: true, force: true }));
beforeEach(() => harness.signIn());

describe('PaymentInformationApi.get', () => {
  it.each([
    ['kolmaster01', true, false, false],
    ['iduser0001', false, true, true],
  ])('reads the payment information of %s', async (key, completed, pending, indonesia) => {
    await harness.signIn(key);
    const info = await api().get();
    expect([info.taxInfo.completed, info.taxInfo.pending, info.isIndonesia]).toEqual([completed, pending, indonesia]);
    expect(info.taxInfo.idCardDate).toEqual(new Date(2021, 4, 3));
    expect(harness.last(GET).query).toEqual({ api_token: `wjb-${key}` });
  });

  it('reads a postal code given as a number as its text, and no status as not provided', async () => {
    await harness.signIn('phuser0001');
    const info = await api().get();
    expect([info.bankInfo.postalCode, info.taxInfo.notProvided]).toEqual(['70000', true]);
  });

  it('reads a success without "data" as an empty record', async () => {
    harness.fault({ path: GET, json: { success: true } });
    const info = await api().get();
    expect([info.fullName, info.bankInfo.postalCode, info.taxInfo.notProvided]).toEqual([null, '', true]);
  });

  it.each([
    [
      'a refusal with a message',
      { status: 403, json: { success: false, message: 'Not yours' } },
      'app_error:not_yours',
    ],
    ['"success" false', { json: { success: false } }, 'app_error:cannot_get_payment_information_data'],
  ])('fails on %s', async (_what, fault, key) => {
    harness.fault({ path: GET, ...fault });
    const error = await failureOf(api().get());
    expect(error).toBeInstanceOf(ApiException);
    expect(String(error)).toBe(key);
  });

  it.each([
    ['a body that is not JSON', { body: '<html></html>' }, SyntaxError],
    ['a field of the wrong kind', { json: { success: true, data: { email: 5 } } }, JsonReadError],
  ])('lets %s through as it is', async (_what, fault, kind) => {
    harness.fault({ path: GET, ...fault });
    expect(await failureOf(api().get())).toBeInstanceOf(kind);
  });
});

describe('PaymentInformationApi.save', () => {
  it('sends the text parts, then the pictures, with both stored tokens; a later read shows them for review', async () => {
    const front = join(dir, 'front.jpg');
    await writeFile(front, Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
    const saved = await api().save(
      { fullname: 'Demo Payee', bank_account_number: '999888777', id_card_date: '2020-02-03' },
      { id_card_file_1: front },
    );
    expect(saved).toBe(true);
    const request = harness.last(SAVE);
    expect(request.query).toEqual({ access_token: 'acc-kolmaster01', user_token: 'api-kolmaster01' });
    expect(request.body).toEqual([
      { name: 'fullname', value: 'Demo Payee' },
      { name: 'bank_account_number', value: '999888777' },
      { name: 'id_card_date', value: '2020-02-03' },
      { name: 'id_card_file_1', filename: 'front.jpg', mimetype: 'application/octet-stream', size: 4 },
    ]);
    expect(String(request.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers['x-api-key']).toBe('SANDBOXCLIENTTOKEN00000000000000');
    expect((await stat(front)).isFile()).toBe(true);
    const info = await api().get();
    expect([info.fullName, info.bankInfo.bankAccountNumber, info.taxInfo.pending]).toEqual([
      'Demo Payee',
      '999888777',
      true,
    ]);
    expect(info.taxInfo.idCardFile1).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/kolmaster01\//);
    // Served back as a picture whatever type the upload named, never sniffed into something else.
    const picture = await fetch(String(info.taxInfo.idCardFile1));
    expect([picture.headers.get('content-type'), picture.headers.get('x-content-type-options')]).toEqual([
      'image/jpeg',
      'nosniff',
    ]);
    expect([...new Uint8Array(await picture.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
  });

  it('sends a body without parts for empty maps', async () => {
    expect(await api().save({}, {})).toBe(true);
    expect(harness.last(SAVE).body).toEqual([]);
  });

  it.each([
    ['a 500 with "success" true', { status: 500, json: { success: true } }, true],
    ['"success" false', { json: { success: false } }, false],
    ['no "success"', { json: { message: 'saved?' } }, false],
  ])('takes the answer\'s "success" and not the status: %s', async (_what, fault, expected) => {
    harness.fault({ path: SAVE, ...fault });
    expect(await api().save({ fullname: 'x' }, {})).toBe(expected);
  });

  it.each([
    ['an HTML error page', { status: 502, body: '<html>bad gateway</html>' }],
    ['a "success" that is no flag', { json: { success: 'yes' } }],
  ])('fails on %s with "internal server error"', async (_what, fault) => {
    harness.fault({ path: SAVE, ...fault });
    expect(String(await failureOf(api().save({ fullname: 'x' }, {})))).toBe('app_error:internal_server_error');
  });

  it('lets a missing picture and a lost connection through unchanged, sending nothing for the first', async () => {
    expect(await failureOf(api().save({}, { id_card_file_1: join(dir, 'missing.jpg') }))).toMatchObject({
      code: 'ENOENT',
    });
    expect(harness.requests(SAVE)).toHaveLength(0);
    harness.fault({ path: SAVE, drop: true });
    expect(await failureOf(api().save({}, {}))).toBeInstanceOf(TransportError);
  });
});
