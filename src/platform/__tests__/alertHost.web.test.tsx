/*
 * Runs the alert queue and its browser host together. showModalAlert puts an alert into a queue
 * that lives outside React, and AlertHost draws one open alert at a time as a modal dialog.
 * Changes to the queue are wrapped in act, so that a mounted host has redrawn before the checks.
 * Pressing the button closes the alert shown and runs its action, after which the next open one
 * appears.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { AlertHost, showModalAlert } from '../alert.web';
import { closeAlert, openAlerts } from '../alertQueue';

function pressButton(text: string) {
  fireEvent.press(screen.getByRole('button', { name: text }));
}

function dialog() {
  return screen.queryByTestId('modal-alert');
}

afterEach(() => {
  // The queue outlives a test; alerts left open would show in the next one.
  act(() => openAlerts().forEach((alert) => closeAlert(alert.id)));
});

describe('browser alert host', () => {
  test('shows nothing without alerts', () => {
    render(<AlertHost />);
    expect(dialog()).toBeNull();
  });

  test('shows the title, message and one labelled button; pressing it closes the alert and runs its action', () => {
    const onPress = jest.fn();
    render(<AlertHost />);
    act(() =>
      showModalAlert({ title: 'Ошибка', message: 'Сервер не отвечает', buttonText: 'Ок', onPress }),
    );

    expect(dialog()?.props).toMatchObject({
      role: 'alertdialog',
      'aria-modal': true,
      'aria-label': 'Ошибка',
    });
    expect(screen.getByText('Ошибка')).toBeTruthy();
    expect(screen.getByText('Сервер не отвечает')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Ок' })).toBeTruthy();

    pressButton('Ок');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
  });

  test('an empty title is not drawn and the alert still closes without an action', () => {
    render(<AlertHost />);
    act(() => showModalAlert({ title: '', message: 'Текст', buttonText: 'Ок' }));
    // With no title the message becomes the accessible name, so a screen reader still has
    // something to announce.
    expect(dialog()?.props['aria-label']).toBe('Текст');
    pressButton('Ок');
    expect(dialog()).toBeNull();
  });

  test('nothing but its button closes it', () => {
    render(<AlertHost />);
    act(() => showModalAlert({ title: '', message: 'Держится', buttonText: 'Ок' }));
    // Found by its props to get at onRequestClose, which the platform calls when closing is asked
    // for by other means than the button, such as the Escape key.
    const modal = screen.UNSAFE_getByProps({ transparent: true, visible: true });
    act(() => modal.props.onRequestClose());
    // fireEvent climbs from the element to the nearest press handler, so a closing handler on a
    // surrounding view would be caught here too.
    fireEvent.press(screen.getByText('Держится'));
    fireEvent.press(screen.getByTestId('modal-alert'));
    expect(screen.getByText('Держится')).toBeTruthy();
    pressButton('Ок');
    expect(screen.queryByText('Держится')).toBeNull();
  });

  test('alerts queue: the newest shows first and each closes with its own button', () => {
    const order: string[] = [];
    render(<AlertHost />);
    // Both alerts are queued before the host redraws, so it has two to choose from and must pick
    // the later one.
    act(() => {
      showModalAlert({
        title: '',
        message: 'Первое',
        buttonText: 'Понятно',
        onPress: () => order.push('first'),
      });
      showModalAlert({
        title: '',
        message: 'Второе',
        buttonText: 'Ок',
        onPress: () => order.push('second'),
      });
    });
    expect(screen.getByText('Второе')).toBeTruthy();
    expect(screen.queryByText('Первое')).toBeNull();

    pressButton('Ок');
    expect(screen.getByText('Первое')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ок' })).toBeNull();

    pressButton('Понятно');
    expect(dialog()).toBeNull();
    // The actions run in the order of closing, the reverse of the order in which the alerts were
    // queued.
    expect(order).toEqual(['second', 'first']);
  });

  test('the same texts are not queued twice while one of them waits or shows; other texts still queue', () => {
    const order: string[] = [];
    render(<AlertHost />);
    // Builds alerts with equal texts but different tags, so that the order list tells whose action
    // ran.
    const lost = (tag: string) => ({
      title: '',
      message: 'Сервер не отвечает',
      buttonText: 'Ок',
      onPress: () => order.push(tag),
    });
    act(() => {
      showModalAlert(lost('first'));
      showModalAlert({ title: '', message: 'Not Found', buttonText: 'Ок' });
      // Dropped, because the first alert with these texts is still open beneath "Not Found". The
      // next one differs from it only in its title and is kept, so four calls leave three alerts.
      showModalAlert(lost('again, waiting'));
      showModalAlert({ title: 'Ошибка', message: 'Сервер не отвечает', buttonText: 'Ок' });
    });
    expect(openAlerts().map((a) => `${a.title}|${a.message}`)).toEqual([
      '|Сервер не отвечает',
      '|Not Found',
      'Ошибка|Сервер не отвечает',
    ]);
    expect(screen.getAllByTestId('modal-alert')).toHaveLength(1);

    act(() => openAlerts().forEach((alert) => closeAlert(alert.id)));
    // Closing through the queue runs the action as the button does. Only 'first' is listed: the
    // dropped repeat left no action behind, and the other two alerts have none.
    expect(order).toEqual(['first']);
    // Once closed, the same text shows again when it happens again.
    act(() => showModalAlert(lost('later')));
    expect(screen.getByText('Сервер не отвечает')).toBeTruthy();
    pressButton('Ок');
    expect(order).toEqual(['first', 'later']);
  });

  test('an alert shown before the host mounts appears once it does', () => {
    // No host is listening yet; the queue has to keep the alert until one mounts and reads it.
    act(() => showModalAlert({ title: '', message: 'Раньше', buttonText: 'Ок' }));
    render(<AlertHost />);
    expect(screen.getByText('Раньше')).toBeTruthy();
    pressButton('Ок');
  });
});
