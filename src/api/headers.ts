export const ACCEPT_LANGUAGE = 'ru,en;q=0.9,ru-RU;q=0.8,en-US;q=0.7';

/** Headers of every mobile and order call: JSON, language and the bearer token. */
export function mobileHeaders(token: string): Record<string, string> {
  return {
    'content-type': 'application/json',
    'Accept-Language': ACCEPT_LANGUAGE,
    authorization: `Bearer ${token}`,
  };
}

export function formHeaders(): Record<string, string> {
  return {
    'content-type': 'application/x-www-form-urlencoded',
    'Accept-Language': ACCEPT_LANGUAGE,
  };
}
