/**
 * The browser keeps no reply of the backend in its HTTP cache, whatever the backend's headers
 * say: a member's records and the addresses that carry their tokens would outlive a sign-out
 * there. (Phones keep none either way, and their fetch would answer this option with a query
 * parameter of its own.)
 */
export const httpFetch = (input: string, init?: RequestInit): Promise<Response> =>
  fetch(input, { ...init, cache: 'no-store' });
