/**
 * What every back-end request adds to its fetch options about the browser's HTTP cache: nothing
 * is stored. The answers are the user's own and always asked for fresh; and the browser holds an
 * ask for an address while an earlier ask for the same address is still on its way (up to 20 s),
 * so a page opened again would wait for a request it no longer needs.
 */
export const NO_ANSWER_CACHE: RequestInit = { cache: 'no-store' };
