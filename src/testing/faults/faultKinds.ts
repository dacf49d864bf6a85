import type { FaultSetting } from '../devBackend';

export const DESCRIBED_MESSAGE = 'Сервис временно недоступен, попробуйте позже';
export const NO_ANSWER_TEXT = 'Сервер не отвечает';

/** What the visitor is shown after a failed request. */
export type Visible =
  { kind: 'alert'; message: string } | { kind: 'errorText' } | { kind: 'nothing' };

export interface FaultKind {
  key: string;
  /** Column title of the printed table. */
  title: string;
  /** The fault for the action's path; null: the back-end is not reachable at all. */
  injection: ((path: string, method: 'GET' | 'POST') => FaultSetting) | null;
  visible: Visible;
  /** The answer came with a body the action reads: an action that ignores the body still succeeds. */
  bodyOnly?: boolean;
  /**
   * The back-end refused the access token: a request made with the session refreshes it once and is
   * sent again, so the action succeeds; requests made without a session fail as shown.
   */
  renewsSession?: boolean;
}

/**
 * Every way a request can go wrong. The time limit of the test run is short (see timeLimit.ts), so the
 * hang outlasts it; the connection is dropped afterwards so that nothing happens on the server late.
 */
export const FAULT_KINDS: FaultKind[] = [
  {
    key: 'refused',
    title: 'нет связи',
    injection: null,
    visible: { kind: 'alert', message: NO_ANSWER_TEXT },
  },
  {
    key: 'hang',
    title: 'зависание',
    injection: (path, method) => ({ path, method, delayMs: 1500, drop: true }),
    visible: { kind: 'alert', message: NO_ANSWER_TEXT },
  },
  {
    key: 'drop',
    title: 'обрыв',
    injection: (path, method) => ({ path, method, drop: true }),
    visible: { kind: 'alert', message: NO_ANSWER_TEXT },
  },
  {
    key: '401',
    title: '401',
    injection: (path, method) => ({ path, method, status: 401 }),
    visible: { kind: 'nothing' },
    renewsSession: true,
  },
  {
    key: '404',
    title: '404',
    injection: (path, method) => ({ path, method, status: 404 }),
    visible: { kind: 'alert', message: 'Not Found' },
  },
  {
    key: '500',
    title: '500',
    injection: (path, method) => ({ path, method, status: 500 }),
    visible: { kind: 'nothing' },
  },
  {
    key: '503',
    title: '503',
    injection: (path, method) => ({ path, method, status: 503 }),
    visible: { kind: 'nothing' },
  },
  {
    key: '400d',
    title: '400 с описанием',
    injection: (path, method) => ({ path, method, status: 400, message: DESCRIBED_MESSAGE }),
    visible: { kind: 'errorText' },
  },
  {
    key: 'broken',
    title: 'битый JSON',
    injection: (path, method) => ({ path, method, brokenJson: true }),
    visible: { kind: 'nothing' },
    bodyOnly: true,
  },
  {
    key: 'wrongTypes',
    title: 'чужие типы',
    injection: (path, method) => ({ path, method, wrongTypes: true }),
    visible: { kind: 'nothing' },
    bodyOnly: true,
  },
];
