/**
 * The headers of every content service GET on the phones: the service is asked for
 * JSON, and told the request is JSON, as it has always been.
 */
export const GET_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  Accept: 'application/json',
  'Content-Type': 'application/json',
});
