/** The platform's fetch as the backend's requests use it. */
export const httpFetch = (input: string, init?: RequestInit): Promise<Response> => fetch(input, init);
