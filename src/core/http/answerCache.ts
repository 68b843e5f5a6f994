/**
 * What every back-end request adds to its fetch options about the platform's HTTP cache. The
 * phones' fetch keeps no cache of these answers, so nothing is added (asking for "no-store" there
 * would put a time stamp into each address).
 */
export const NO_ANSWER_CACHE: RequestInit = {};
