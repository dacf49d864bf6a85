/*
 * Checks how parseError turns a failure into a store text, an alert or neither. Small builders
 * wrap an answer in an HttpFailure, and the tables feed these to parseError and compare the whole
 * result. The first table covers outcomes decided by status or by the lack of an answer, the later
 * tests those that depend on the back-end's own description.
 */
import { HttpAnswer, HttpFailure } from './HttpFailure';
import { ParsedError, parseError, ParseErrorOptions } from './parseError';

/**
 * The defaults meet every condition of describedMessage. Overrides replace whole top-level
 * members, so headers: {} removes the marker header. The second message is there to show that only
 * the first is used.
 */
const described = (message: string, overrides: Partial<HttpAnswer> = {}): HttpAnswer => ({
  status: 400,
  headers: { zerberror: 'ErrorDescription' },
  body: { isErrorDescription: true, errors: [{ message }, { message: 'second' }] },
  ...overrides,
});

const answered = (answer: HttpAnswer) => new HttpFailure('answer', { response: answer });
/**
 * With no marker header and a null body, only the status can decide the outcome.
 */
const bare = (status: number) => answered({ status, headers: {}, body: null });
const LOGGED_ONLY: ParsedError = { errorText: null, notice: null };

// parseError writes to the console on every path, so both methods are silenced for each test.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('parseError', () => {
  test.each<[string, unknown, ParseErrorOptions, ParsedError]>([
    ['401 is only logged', bare(401), {}, LOGGED_ONLY],
    ['503 is only logged', bare(503), {}, LOGGED_ONLY],
    [
      '404 is "Not Found", whose "Ок" leads to Main',
      bare(404),
      {},
      { errorText: null, notice: { text: 'Not Found', leadsTo: 'Main' } },
    ],
    [
      'a 404 while signing in is "Not Found" that leaves the visitor where they are',
      bare(404),
      { signingIn: true },
      { errorText: null, notice: { text: 'Not Found', leadsTo: undefined } },
    ],
    ['a 404 asked to be quiet is only logged', bare(404), { quietNotFound: true }, LOGGED_ONLY],
    [
      'no answer is "Сервер не отвечает" with no route',
      new HttpFailure('no answer', { request: { method: 'GET', url: 'u', status: 0 } }),
      {},
      { errorText: null, notice: { text: 'Сервер не отвечает' } },
    ],
    [
      'a request that was answered by a status of its own is only logged',
      new HttpFailure('no answer', { request: { method: 'GET', url: 'u', status: 502 } }),
      {},
      LOGGED_ONLY,
    ],
    [
      'a failure before sending is only logged',
      new HttpFailure('nothing sent', {}),
      {},
      LOGGED_ONLY,
    ],
    ['any other error is only logged', new TypeError('record does not fit'), {}, LOGGED_ONLY],
    ['nothing at all is only logged', undefined, {}, LOGGED_ONLY],
  ])('%s', (_name, error, options, expected) => {
    // toEqual treats an undefined member as absent, so leadsTo: undefined and a notice without
    // leadsTo count as equal here.
    expect(parseError(error, 'P', options)).toEqual(expected);
  });

  test('a described refusal is the prefix, ": " and the quoted first message, with no alert', () => {
    expect(
      parseError(answered(described('Нет такой карты')), 'Не удалось загрузить список парков'),
    ).toEqual({
      errorText: 'Не удалось загрузить список парков: "Нет такой карты"',
      notice: null,
    });
    // The prefix defaults to an empty string, and the colon and space stay in front of the quoted
    // message.
    expect(parseError(answered(described('M'))).errorText).toBe(': "M"');
  });

  // The rows with status 400 each break one condition of describedMessage. Status 500 has no
  // branch of its own, so it takes the same path and ends without a text because the header is
  // missing.
  test.each([
    ['without the header', described('M', { headers: {} })],
    ['with another header value', described('M', { headers: { zerberror: 'errordescription' } })],
    [
      'with isErrorDescription false',
      described('M', { body: { isErrorDescription: false, errors: [{ message: 'M' }] } }),
    ],
    [
      'with an empty errors list',
      described('M', { body: { isErrorDescription: true, errors: [] } }),
    ],
    ['with a body that is not an object', described('M', { body: null })],
    ['with status 500', described('M', { status: 500, headers: {} })],
  ])('an answer %s yields no text and no alert', (_name, answer) => {
    expect(parseError(answered(answer), 'P')).toEqual(LOGGED_ONLY);
  });
});
