import { ApiException } from '@/core/http/ApiException';
import { TransportError } from '@/core/http/TransportError';
import type { JsonMap } from '@/core/json/readers';
import { JsonReadError } from '@/core/json/JsonReadError';
import { failureOf, withClientSandbox } from '@test/clientTestHarness';
import { PersonalInformationClientApi } from './PersonalInformationClientApi';

const harness = withClientSandbox();
const api = (): PersonalInformationClientApi => PersonalInformationClientApi.instance;
const INFO = '/api/v1/user/personal-info';

/** Stands in for the form's records. */
const Raw = { fromJson: (json: JsonMap) => json };

beforeEach(() => harness.signIn());

describe('PersonalInformationClientApi', () => {
  it('is one instance', () => {
    expect(PersonalInformationClientApi.instance).toBe(PersonalInformationClientApi.instance);
  });
});

describe('info', () => {
  it('asks with the platform token and the language, and reads the "data"', async () => {
    const info = await api().info('vi', Raw);
    expect(info).toMatchObject({ profile: { name: 'Demo Master Publisher' }, jobs: [1] });
    const request = harness.last(INFO);
    expect(request.query).toEqual({ api_token: 'wjb-kolmaster01', lang: 'vi' });
    expect(request.headers['content-type']).toBe('application/json');
  });

  it('reads "data" null as an empty object', async () => {
    harness.fault({ path: INFO, json: { success: true, data: null } });
    expect(await api().info('en', Raw)).toEqual({});
  });

  it.each([
    [
      'a refusal with the server message',
      { status: 403, json: { success: false, message: 'Profile locked' } },
      'app_error:profile_locked',
    ],
    ['"success" false', { json: { success: false } }, 'app_error:error_to_get_personal_information'],
    ['no "success"', { json: { data: {} } }, 'app_error:error_to_get_personal_information'],
  ])('fails on %s with the key of its message', async (_what, fault, key) => {
    harness.fault({ path: INFO, ...fault });
    const error = await failureOf(api().info('en', Raw));
    expect(error).toBeInstanceOf(ApiException);
    expect(String(error)).toBe(key);
  });

  it('carries a lost connection as an ApiException with its text', async () => {
    harness.fault({ path: INFO, drop: true });
    const error = await failureOf(api().info('en', Raw));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toMatch(/^TransportError: /);
  });

  it('lets a record of the wrong kind through as it is', async () => {
    const refusing = {
      fromJson: (): never => {
        throw new JsonReadError('gender', 'an integer', '1');
      },
    };
    expect(await failureOf(api().info('en', refusing))).toBeInstanceOf(JsonReadError);
  });
});

describe('save', () => {
  const profile = {
    fullname: 'New Name',
    gender: 2,
    birthday: '1991-01-02',
    job: [2, 3],
    social: { facebook: ['https://social.example.com/new.page'] },
  };

  it('posts the map with the stored API token twice, and a later read shows it', async () => {
    await api().save(profile);
    const request = harness.last('/api/v1/user/savePersonalInfo');
    expect(request.query).toEqual({ api_token: 'api-kolmaster01', user_token: 'api-kolmaster01' });
    expect(request.body).toEqual(profile);
    expect(request.headers).toMatchObject({
      'content-type': 'application/json; charset=UTF-8',
      'x-api-key': 'SANDBOXCLIENTTOKEN00000000000000',
    });
    const info = await api().info('en', Raw);
    expect(info).toMatchObject({ profile: { name: 'New Name', gender: 2 }, jobs: [2, 3] });
    expect(Object.values((info.channels as Record<string, JsonMap>).FACEBOOK ?? {})).toHaveLength(3);
  });

  it.each([
    ['a refusal with a server message', { json: { success: false, message: 'x' } }],
    ['an error status', { status: 500, json: { success: true } }],
    ['a body that is not JSON', { body: '<html></html>' }],
  ])('fails on %s with "error to update personal information"', async (_what, fault) => {
    harness.fault({ path: '/api/v1/user/savePersonalInfo', ...fault });
    expect(String(await failureOf(api().save(profile)))).toBe('app_error:error_to_update_personal_information');
  });

  it('lets a dropped connection through unchanged', async () => {
    harness.fault({ path: '/api/v1/user/savePersonalInfo', drop: true });
    expect(await failureOf(api().save(profile))).toBeInstanceOf(TransportError);
  });
});

describe('checkSocialLinks', () => {
  const PATH = '/api/v1/user/check-socials';

  it('posts the links and the removed ids with the second bearer, and reads the flags', async () => {
    const check = await api().checkSocialLinks(
      { facebook: ['https://social.example.com/free', 'https://social.example.com/taken'] },
      [12],
    );
    expect(check?.hasExisted).toBe(true);
    expect(check?.data).toEqual({ facebook: [false, true] });
    const request = harness.last(PATH);
    expect(request.body).toEqual({
      social: { facebook: ['https://social.example.com/free', 'https://social.example.com/taken'] },
      channel_remove_ids: [12],
    });
    expect(request.headers).toMatchObject({
      authorization: 'Bearer SANDBOXBEARERTWO0000000000000000',
      'content-type': 'application/json',
    });
  });

  it.each([
    [
      'a refusal with a message',
      { json: { success: false, message: 'The social link is not accepted' } },
      'The social link is not accepted',
    ],
    ['a refusal without a message', { json: { success: false } }, 'error'],
  ])('holds %s as its error message', async (_what, fault, message) => {
    harness.fault({ path: PATH, ...fault });
    expect((await api().checkSocialLinks({ youtube: ['x'] }, []))?.errorMessage).toBe(message);
  });

  it.each([
    ['status 500', { status: 500, json: { success: true } }],
    ['a body that is not JSON', { body: '<html></html>' }],
  ])('gives null for %s', async (_what, fault) => {
    harness.fault({ path: PATH, ...fault });
    expect(await api().checkSocialLinks({ youtube: ['x'] }, [])).toBeNull();
  });

  it('reads a success without "social" as a check with no flags', async () => {
    harness.fault({ path: PATH, json: { success: true, data: {} } });
    const check = await api().checkSocialLinks({}, []);
    expect([check?.hasExisted, check?.errorMessage]).toEqual([false, null]);
  });

  it('throws a lost connection', async () => {
    harness.fault({ path: PATH, drop: true });
    expect(await failureOf(api().checkSocialLinks({}, []))).toBeInstanceOf(TransportError);
  });
});

describe('choice lists', () => {
  it.each([
    ['jobs', () => api().listJobs(Raw), '/api/v1/jobs', {}, 5],
    ['cities', () => api().listCities(Raw), '/api/v1/cities', { api_token: 'wjb-kolmaster01' }, 5],
    ['industries', () => api().listIndustries(Raw), '/api/v1/industries', {}, 4],
    [
      'categories',
      () => api().listCategories(Raw),
      '/api/v4/categories',
      { api_token: 'wjb-kolmaster01', sort: 'name.en', order: 'asc', limit: '1000', page: '1' },
      6,
    ],
  ])('reads the %s', async (_what, call, path, query, count) => {
    expect(await call()).toHaveLength(count);
    expect(harness.last(path).query).toEqual(query);
  });

  it.each([
    ['jobs', () => api().listJobs(Raw), '/api/v1/jobs', 'app_error:error_to_get_jobs_information'],
    ['industries', () => api().listIndustries(Raw), '/api/v1/industries', 'app_error:error_to_get_cities_information'],
    ['cities', () => api().listCities(Raw), '/api/v1/cities', 'app_error:error_to_get_cities_information'],
    ['categories', () => api().listCategories(Raw), '/api/v4/categories', 'app_error:error_to_get_jobs_information'],
  ])('fails the %s on a 500 without a message with its own default', async (_what, call, path, key) => {
    harness.fault({ path, status: 500, json: {} });
    const error = await failureOf(call());
    expect(error).toBeInstanceOf(ApiException);
    expect(String(error)).toBe(key);
  });

  it.each([
    ['the server message', { json: { success: false, message: 'Jobs are closed' } }, 'app_error:jobs_are_closed'],
    ['a lost connection as text', { drop: true }, /^app_error:transporterror_/],
  ])('carries %s', async (_what, fault, key) => {
    harness.fault({ path: '/api/v1/jobs', ...fault });
    expect(String(await failureOf(api().listJobs(Raw)))).toMatch(key);
  });

  it('fails the categories when the page object is missing', async () => {
    harness.fault({ path: '/api/v4/categories', json: { success: true, data: [] } });
    expect(await failureOf(api().listCategories(Raw))).toBeInstanceOf(ApiException);
  });
});
