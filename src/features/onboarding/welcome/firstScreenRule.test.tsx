/*
 * Checks firstScreenRule row by row against a scripted sign-in, comparing both the screen chosen
 * and the exact order of calls. The call list shows that the rule stops as soon as it has its
 * answer: a visitor never triggers forceLogout, and logout follows only a refused sign-in.
 */
import { ApiException } from '@/core/http/ApiException';
import { firstScreenRule, type FirstScreen, type SignInCheck } from './firstScreenRule';

type Answer<T> = T | Error;

function signIn(loggedIn: Answer<boolean>, forceLogout: Answer<boolean> = false, logout: Answer<void> = undefined) {
  const calls: string[] = [];
  // Notes the call before answering, so failed calls are listed too. The promise is made per call;
  // a rejection built along with the table would have no handler yet.
  const answer = <T,>(name: string, value: Answer<T>) => {
    calls.push(name);
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  };
  const auth: SignInCheck = {
    loggedIn: () => answer('loggedIn', loggedIn),
    forceLogout: () => answer('forceLogout', forceLogout),
    logout: () => answer('logout', logout),
  };
  return { auth, calls };
}

describe('the first screen', () => {
  it.each<[string, ReturnType<typeof signIn>, FirstScreen, string[]]>([
    ['a visitor sees the intro pages', signIn(false), 'intro', ['loggedIn']],
    ['a signed-in publisher sees the home page', signIn(true, false), 'home', ['loggedIn', 'forceLogout']],
    [
      'a sign-in closed on another device is logged out',
      signIn(true, true),
      'loggedOutElsewhere',
      ['loggedIn', 'forceLogout', 'logout'],
    ],
    [
      'an unreadable stored sign-in leads to the login page',
      signIn(new SyntaxError('Unexpected token')),
      'login',
      ['loggedIn'],
    ],
    [
      'a refresh that fails oddly leads to the login page',
      signIn(true, new TypeError('Network request failed')),
      'login',
      ['loggedIn', 'forceLogout'],
    ],
    [
      'a logout that cannot reach the back-end leads to the login page',
      signIn(true, true, new ApiException('Internal server error')),
      'login',
      ['loggedIn', 'forceLogout', 'logout'],
    ],
  ])('%s', async (_name, { auth, calls }, expected, expectedCalls) => {
    // Failures must also resolve, to 'login': the rule never passes an error on to the welcome
    // page.
    await expect(firstScreenRule(auth)).resolves.toBe(expected);
    expect(calls).toEqual(expectedCalls);
  });
});
