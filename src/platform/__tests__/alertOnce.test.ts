/*
 * Checks when showModalAlert drops a repeat, by counting the alerts that reach the fake platform.
 * With title, message and button text all equal, the second is dropped while the first is open;
 * closing the first lets it be shown again.
 */
import { showModalAlert } from '../alert';
import { fakes } from '../../testing/platform/fakes';

const NO_ANSWER = { title: 'Ошибка', message: 'Сервер не отвечает', buttonText: 'Ок' };

describe('an alert whose texts are open or waiting is not shown again', () => {
  // The count includes the first alert: 1 means the second was dropped, 2 that one differing text
  // was enough.
  test.each([
    { name: 'the same texts twice', second: NO_ANSWER, shown: 1 },
    { name: 'another message', second: { ...NO_ANSWER, message: 'Заказ закрыт' }, shown: 2 },
    { name: 'another title', second: { ...NO_ANSWER, title: 'Внимание' }, shown: 2 },
    { name: 'another button', second: { ...NO_ANSWER, buttonText: 'Понятно' }, shown: 2 },
  ])('$name while the first is open: $shown shown', ({ second, shown }) => {
    showModalAlert(NO_ANSWER);
    showModalAlert(second);
    expect(fakes.alerts.shown).toHaveLength(shown);
  });

  test('once its button has closed it, the same alert is shown again, and each press runs its own action', () => {
    const first = jest.fn();
    const again = jest.fn();
    showModalAlert({ ...NO_ANSWER, onPress: first });
    fakes.alerts.pressOk();
    showModalAlert({ ...NO_ANSWER, onPress: again });
    expect(fakes.alerts.shown).toHaveLength(2);
    fakes.alerts.pressOk();
    // One call each: the second press must not run the first alert's action again.
    expect([first.mock.calls.length, again.mock.calls.length]).toEqual([1, 1]);
  });

  test('a question closed by its cancel button may be asked again', () => {
    const onCancel = jest.fn();
    const question = { ...NO_ANSWER, cancelText: 'Отмена', onCancel };
    showModalAlert(question);
    // Dropped while the question is open, so three calls show two alerts.
    showModalAlert(question);
    fakes.alerts.pressCancel();
    showModalAlert(question);
    expect(fakes.alerts.shown).toHaveLength(2);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
