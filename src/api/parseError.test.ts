import { HttpAnswer, HttpFailure } from './HttpFailure';
import * as NavigationService from '../navigation/NavigationService';
import { fakes } from '../testing/platform/fakes';
import { parseError } from './parseError';
import { showRequestError } from './showRequestError';

const described = (message: string, overrides: Partial<HttpAnswer> = {}): HttpAnswer => ({
  status: 400,
  headers: { zerberror: 'ErrorDescription' },
  body: { isErrorDescription: true, errors: [{ message }] },
  ...overrides,
});

const answered = (answer: HttpAnswer) => new HttpFailure('answer', { response: answer });

let navigate: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => navigate.mockRestore());

describe('parseError', () => {
  test.each([401, 503])('%s is silent', (status) => {
    const store = { isError: '' };
    parseError(answered({ status, headers: {}, body: null }), store, 'P');
    expect(store.isError).toBe('');
    expect(fakes.alerts.shown).toHaveLength(0);
  });

  test('404 shows "Not Found" and its "Ок" leads to Main', () => {
    parseError(answered({ status: 404, headers: {}, body: null }), { isError: '' });
    expect(fakes.alerts.shown).toEqual([{ title: '', message: 'Not Found', buttonText: 'Ок' }]);
    expect(navigate).not.toHaveBeenCalled();
    fakes.alerts.pressOk();
    expect(navigate).toHaveBeenCalledWith('Main');
  });

  test('a 404 while signing in shows "Not Found" and its "Ок" stays where the visitor is', () => {
    parseError(answered({ status: 404, headers: {}, body: null }), { isError: '' }, '', {
      signingIn: true,
    });
    expect(fakes.alerts.shown.map((a) => a.message)).toEqual(['Not Found']);
    fakes.alerts.pressOk();
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a described refusal sets the prefix, ": " and the quoted first message, no alert', () => {
    const store = { isError: '' };
    const answer = described('Нет такой карты');
    (answer.body as { errors: unknown[] }).errors.push({ message: 'second' });
    parseError(answered(answer), store, 'Не удалось загрузить список парков');
    expect(store.isError).toBe('Не удалось загрузить список парков: "Нет такой карты"');
    expect(fakes.alerts.shown).toHaveLength(0);
  });

  test('the default prefix is empty', () => {
    const store = { isError: '' };
    parseError(answered(described('M')), store);
    expect(store.isError).toBe(': "M"');
  });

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
  ])('an answer %s sets and shows nothing', (_name, answer) => {
    const store = { isError: '' };
    parseError(answered(answer), store, 'P');
    expect(store.isError).toBe('');
    expect(fakes.alerts.shown).toHaveLength(0);
  });

  test('no answer shows "Сервер не отвечает" with no navigation', () => {
    parseError(new HttpFailure('no answer', { request: { method: 'GET', url: 'u', status: 0 } }), {
      isError: '',
    });
    expect(fakes.alerts.shown.map((a) => a.message)).toEqual(['Сервер не отвечает']);
    fakes.alerts.pressOk();
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a failure before sending, or any other error, only logs', () => {
    const store = { isError: '' };
    parseError(new HttpFailure('nothing sent', {}), store);
    parseError(new TypeError('record does not fit'), store);
    parseError(undefined, store);
    expect(store.isError).toBe('');
    expect(fakes.alerts.shown).toHaveLength(0);
  });
});

describe('showRequestError', () => {
  test('an empty text shows no alert', () => {
    showRequestError('');
    expect(fakes.alerts.shown).toHaveLength(0);
  });

  test('a text shows one alert with one "Ок" and no route by default', () => {
    showRequestError('Что-то пошло не так');
    expect(fakes.alerts.shown).toEqual([
      { title: '', message: 'Что-то пошло не так', buttonText: 'Ок' },
    ]);
    fakes.alerts.pressOk();
    expect(navigate).not.toHaveBeenCalled();
  });
});
