import { ApiException } from '@/core/http/ApiException';
import { TransportError } from '@/core/http/TransportError';
import { failureOf, withClientSandbox } from '@test/clientTestHarness';
import { RedirectionApi } from './RedirectionApi';

const harness = withClientSandbox();
const PATH = '/api/v1/redirect';

beforeEach(() => harness.signIn());

describe('RedirectionApi.go', () => {
  it('asks with the user token first, then the type, with the bearer and no X-Api-Key', async () => {
    expect(await new RedirectionApi().go('academy')).toBe('https://academy.example.com/?u=kolmaster01');
    const request = harness.last(PATH);
    expect(request.url).toBe(`${PATH}?user_token=api-kolmaster01&type=academy`);
    expect(request.headers).toMatchObject({
      authorization: 'Bearer SANDBOXCLIENTTOKEN00000000000000',
      'content-type': 'application/json; charset=UTF-8',
    });
    expect(request.headers).not.toHaveProperty('x-api-key');
  });

  it('remembers the addresses it handed out, and only those', async () => {
    const address = await new RedirectionApi().go('landing');
    expect(RedirectionApi.handedOut(address)).toBe(true);
    expect(RedirectionApi.handedOut('https://attacker.example/')).toBe(false);
    expect(RedirectionApi.handedOut('')).toBe(false);
  });

  it('encodes a type from outside', async () => {
    await new RedirectionApi().go('guide&type=academy');
    expect(harness.last(PATH).query.type).toBe('guide&type=academy');
  });

  it.each([
    ['a type without an address', undefined, 'unknown'],
    ['a body that is not JSON', { body: '<html>oops</html>' }, 'academy'],
    ['"data" that is not an object', { json: { success: true, data: ['x'] } }, 'academy'],
    ['a "url" that is not a text', { json: { success: true, data: { url: 5 } } }, 'academy'],
  ])('gives "" for %s', async (_what, fault, type) => {
    if (fault) harness.fault({ path: PATH, ...fault });
    expect(await new RedirectionApi().go(type)).toBe('');
  });

  it('writes an unreadable answer to the log', async () => {
    harness.fault({ path: PATH, body: '<html>oops</html>' });
    await new RedirectionApi().go('academy');
    expect(harness.logLines.some((l) => l.includes('Redirect answer unreadable'))).toBe(true);
  });

  it.each([403, 500])('fails on status %p with "error_to_getting_account_information"', async (status) => {
    harness.fault({ path: PATH, status, json: { url: 'https://x.example.com' } });
    const error = await failureOf(new RedirectionApi().go('academy'));
    expect(error).toBeInstanceOf(ApiException);
    expect(String(error)).toBe('app_error:error_to_getting_account_information');
  });

  it('lets a dropped connection through unchanged', async () => {
    harness.fault({ path: PATH, drop: true });
    expect(await failureOf(new RedirectionApi().go('academy'))).toBeInstanceOf(TransportError);
  });
});
