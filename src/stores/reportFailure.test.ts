/*
 * Feeds hand-made failures to reportFailure on a real root store and checks its three effects: the
 * returned flag, the store's isError and the alert shown by the notifier. Alerts land in a fake
 * that can press their button, and navigation is a spy, so where "Ок" leads is checked separately
 * from the alert itself. The last group calls the notifier directly.
 */
import { unprotect } from 'mobx-state-tree';
import { createRootStore, RootStoreInstance } from '../shell/RootStore';
import { HttpFailure } from '../api/HttpFailure';
import * as NavigationService from '../navigation/NavigationService';
import { fakes } from '../testing/platform/fakes';
import { reportFailure } from './reportFailure';

/**
 * An answer with a status but no description, so no error text can be taken from its body.
 */
const bare = (status: number) =>
  new HttpFailure('answer', { response: { status, headers: {}, body: null } });
/**
 * Carries a request and no response, which is how a request that was never answered differs from a
 * refused one.
 */
const noAnswer = () =>
  new HttpFailure('no answer', { request: { method: 'GET', url: 'u', status: 0 } });

let root: RootStoreInstance;
let navigate: jest.SpyInstance;
beforeEach(() => {
  root = createRootStore();
  // Stores call it inside their own actions; the test stands in for one.
  unprotect(root);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a failure taken into a store', () => {
  test('404 shows "Not Found" with one "Ок" that leads to Main', () => {
    expect(reportFailure(root.order, bare(404))).toBe(true);
    expect(fakes.alerts.shown).toEqual([{ title: '', message: 'Not Found', buttonText: 'Ок' }]);
    // Showing the alert must not navigate by itself; only pressing its button does.
    expect(navigate).not.toHaveBeenCalled();
    fakes.alerts.pressOk();
    expect(navigate).toHaveBeenCalledWith('Main');
  });

  // The same 404 as above, but the signingIn option takes away the way to Main: a visitor who is
  // signing in stays on that screen.
  test.each([
    ['a 404 while signing in', bare(404), { signingIn: true }, 'Not Found'],
    ['no answer', noAnswer(), {}, 'Сервер не отвечает'],
  ])('%s shows its alert and "Ок" stays where the visitor is', (_name, error, options, text) => {
    expect(reportFailure(root.auth, error, '', options)).toBe(true);
    expect(fakes.alerts.shown.map((a) => a.message)).toEqual([text]);
    fakes.alerts.pressOk();
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a described refusal becomes the error text; a failure that is only logged keeps it', () => {
    const refusal = new HttpFailure('answer', {
      response: {
        status: 400,
        headers: { zerberror: 'ErrorDescription' },
        body: { isErrorDescription: true, errors: [{ message: 'Продажа закрыта' }] },
      },
    });
    // False means that no alert was shown, not that nothing happened: the text went into isError,
    // built as the prefix, a colon and the quoted message.
    expect(reportFailure(root.order, refusal, 'Error while adding item to order')).toBe(false);
    expect(root.order.isError).toBe('Error while adding item to order: "Продажа закрыта"');
    // A bare 401 yields no error text, so isError is left alone; had it been overwritten, the
    // prefix "P" would show up here.
    expect(reportFailure(root.order, bare(401), 'P')).toBe(false);
    expect(root.order.isError).toBe('Error while adding item to order: "Продажа закрыта"');
    expect(fakes.alerts.shown).toHaveLength(0);
  });
});

describe('the notifier', () => {
  test('an empty text shows nothing; a text shows one alert whose "Ок" leads nowhere', () => {
    root.notices.show('');
    expect(fakes.alerts.shown).toHaveLength(0);
    root.notices.show('Что-то пошло не так');
    expect(fakes.alerts.shown).toEqual([
      { title: '', message: 'Что-то пошло не так', buttonText: 'Ок' },
    ]);
    fakes.alerts.pressOk();
    expect(navigate).not.toHaveBeenCalled();
  });
});
