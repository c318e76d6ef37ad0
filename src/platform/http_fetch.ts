/**
 * The platform's fetch for the shared HTTP client, less the "User-Agent" header that axios adds
 * to every request: a browser or web view sends its own, and a header of ours would only widen
 * the preflight of a cross-origin API call.
 */
export const apiFetch: typeof fetch = (input, init) => {
  if (input instanceof Request && input.headers.has('user-agent')) {
    const headers = new Headers(input.headers);
    headers.delete('user-agent');
    return fetch(new Request(input, { headers }), init);
  }
  return fetch(input, init);
};
