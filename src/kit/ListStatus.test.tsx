/*
 * Exercises ListRefresh and ListStatus together with useListLoad inside a real FlatList. Each test
 * renders the list with a load that stays pending until the test answers it, so the states during
 * and after a load can be checked one at a time. The outcome flows from the answer through
 * useListLoad into the head and the empty body, and the tests look it up by label, text or role.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { FlatList, Text } from 'react-native';
import { ListRefresh, ListStatus } from './ListStatus';
import { useListLoad } from './useListLoad';

/**
 * Null stands for a load that failed; an empty array is a successful load with nothing in it.
 */
type Answer = string[] | null;

/** A list built as the screens build theirs: loads once shown, tells of the outcome, offers a refresh. */
function LoadedList({
  load,
  manualRefresh,
}: {
  load: () => Promise<Answer>;
  manualRefresh: boolean;
}) {
  const [rows, setRows] = useState<string[]>([]);
  // The rows are replaced only on a real answer, so a failed reload leaves the old ones in place,
  // and the returned boolean tells the hook whether the load succeeded.
  const state = useListLoad(async () => {
    const answer = await load();
    if (answer) setRows(answer);
    return answer !== null;
  }, true);
  const { run } = state;
  // The effect runs again whenever run changes identity, so the exact load counts below hold only
  // while the hook keeps run stable between renders.
  useEffect(() => {
    void run();
  }, [run]);
  const refresh = () => void run();
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{item}</Text>}
      ListHeaderComponent={
        <ListRefresh
          refreshing={state.running}
          failed={state.failed}
          hasRows={rows.length > 0}
          onRefresh={refresh}
          manualRefresh={manualRefresh}
        />
      }
      ListEmptyComponent={
        <ListStatus
          loading={state.running}
          failed={state.failed}
          onRetry={refresh}
          emptyText="Здесь пока пусто"
        />
      }
    />
  );
}

/** Loads that wait until the test answers them, in the order they were asked. */
function heldLoads() {
  // A queue of resolvers: each call of load adds one, and answer takes the oldest first.
  const waiting: Array<(answer: Answer) => void> = [];
  const load = jest.fn(() => new Promise<Answer>((resolve) => waiting.push(resolve)));
  const answer = async (value: Answer) => {
    // Answering with nothing pending is a mistake in the test, so it throws here instead of
    // passing silently.
    const next = waiting.shift();
    if (!next) throw new Error('no load is waiting');
    // The async act lets the promise callbacks and the state updates they cause finish before the
    // test goes on.
    await act(async () => next(value));
  };
  return { load, answer };
}

function showList(manualRefresh = false) {
  const loads = heldLoads();
  render(<LoadedList load={loads.load} manualRefresh={manualRefresh} />);
  return loads;
}

/**
 * These helpers use queries that return null for a missing element, which lets the same helper
 * check both presence and absence.
 */
const busy = () => screen.queryByLabelText('Загрузка');
const failure = () => screen.queryByText('Нет связи с сервером');
const button = (name: string) => screen.queryByRole('button', { name });

describe('a list that loads', () => {
  test('shows a spinner from its first render until the rows come, never a blank area', async () => {
    const { answer } = showList();
    expect(busy()).toBeTruthy();
    expect(failure()).toBeNull();
    await answer(['Колесо обозрения', 'Автодром']);
    expect(busy()).toBeNull();
    expect(screen.getByText('Автодром')).toBeTruthy();
  });

  test('a failed first load shows the lost-connection state; «Повторить» loads again and the rows replace it', async () => {
    const { load, answer } = showList();
    await answer(null);
    expect(failure()).toBeTruthy();
    expect(busy()).toBeNull();

    fireEvent.press(button('Повторить')!);
    // The first call came from the effect on mount, the second from this press.
    expect(load).toHaveBeenCalledTimes(2);
    expect(busy()).toBeTruthy();
    expect(failure()).toBeNull();

    await answer(null);
    expect(failure()).toBeTruthy();
    fireEvent.press(button('Повторить')!);
    await answer(['Колесо обозрения']);
    expect(failure()).toBeNull();
    expect(button('Повторить')).toBeNull();
    expect(screen.getByText('Колесо обозрения')).toBeTruthy();
  });

  test('an empty answer shows the empty text, not the failure', async () => {
    const { answer } = showList();
    await answer([]);
    expect(screen.getByText('Здесь пока пусто')).toBeTruthy();
    expect(failure()).toBeNull();
  });

  test('a failed reload keeps the rows and says so over them, with «Повторить»', async () => {
    // The manual button is switched on because this test needs a way to reload while rows are
    // shown.
    const { load, answer } = showList(true);
    await answer(['Колесо обозрения']);
    fireEvent.press(button('Обновить')!);
    await answer(null);
    expect(screen.getByText('Колесо обозрения')).toBeTruthy();
    expect(failure()).toBeTruthy();
    // The head shows one button at a time: after a failure the retry takes the place of the
    // refresh.
    expect(button('Обновить')).toBeNull();

    fireEvent.press(button('Повторить')!);
    await answer(['Колесо обозрения', 'Автодром']);
    // The first load, the refresh that failed and the retry make three.
    expect(load).toHaveBeenCalledTimes(3);
    expect(failure()).toBeNull();
    expect(screen.getByText('Автодром')).toBeTruthy();
  });
});

describe('the refresh button', () => {
  test.each([
    { where: 'in the browser', manualRefresh: true, shown: true },
    { where: 'on the phones, which keep their pull', manualRefresh: false, shown: false },
  ])('$where: shown over loaded rows: $shown', async ({ manualRefresh, shown }) => {
    const { answer } = showList(manualRefresh);
    await answer(['Колесо обозрения']);
    expect(button('Обновить') !== null).toBe(shown);
  });

  test('is busy and cannot be pressed again while its load runs', async () => {
    const { load, answer } = showList(true);
    await answer(['Колесо обозрения']);
    fireEvent.press(button('Обновить')!);
    expect(button('Обновить')?.props.accessibilityState).toMatchObject({
      disabled: true,
      busy: true,
    });
    // This press must be ignored, since the button is disabled; the count stays at two, the first
    // load plus one refresh.
    fireEvent.press(button('Обновить')!);
    expect(load).toHaveBeenCalledTimes(2);
    await answer(['Колесо обозрения']);
    expect(button('Обновить')?.props.accessibilityState).toMatchObject({ disabled: false });
  });
});
