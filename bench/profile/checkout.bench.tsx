// A 500-line order on the checkout screen: how long React takes to group and redraw when one more line
// arrives, and which groups redraw. Writes bench/out/checkout.json for bench/run.ts.
import { render, screen } from '@testing-library/react-native';
import { applySnapshot, getSnapshot } from 'mobx-state-tree';
import fs from 'node:fs';
import path from 'node:path';
import { act, Profiler, type ComponentType } from 'react';
import { createRootStore } from '../../src/shell/RootStore';
import { StoreProvider } from '../../src/shell/StoreContext';
import { navigateByRules } from '../../src/navigation/navigationRules';
import { getTopLevelNavigator } from '../../src/navigation/NavigationService';
import { RootNavigator } from '../../src/navigation/RootNavigator';
import { AlertHost } from '../../src/platform/alert';
import * as groupCardModule from '../../src/screens/buyTicket/GroupCard';
import type { GroupCardProps } from '../../src/screens/buyTicket/GroupCard';
import { basketGroups } from '../../src/screens/buyTicket/groups';
import 'react-native-gesture-handler/jestSetup';

// Each group card counts its renders, by the group's type. The card's own memo stays in place: only
// the drawing behind it counts, so a card that its memo skips is not counted.
jest.mock('../../src/screens/buyTicket/GroupCard', () => {
  // The real module has to come from jest.requireActual: an ordinary require of this path inside
  // its own mock factory would lead back to the mock.
  const actual = jest.requireActual('../../src/screens/buyTicket/GroupCard') as {
    GroupCard: ComponentType<GroupCardProps> & {
      type?: ComponentType<GroupCardProps>;
      compare?: (a: GroupCardProps, b: GroupCardProps) => boolean;
    };
  };
  // Jest lifts the mock above the imports, so the factory cannot lean on the file's React import
  // and asks for the real one itself.
  const react = jest.requireActual('react') as typeof import('react');
  const renders = new Map<number, number>();
  // A memo component carries the wrapped component in its type field, so the counter can go inside
  // the memo; a plain component has no such field and is used as it is.
  const inner = actual.GroupCard.type ?? actual.GroupCard;
  const Counting = (props: GroupCardProps) => {
    // The count is kept per rightTypeId, so the map's size is the number of distinct groups drawn,
    // while a group drawn twice only raises its own value.
    renders.set(props.group.rightTypeId, (renders.get(props.group.rightTypeId) ?? 0) + 1);
    return react.createElement(inner, props);
  };
  // The memo is rebuilt with the card's own compare function; when that is missing, React falls
  // back to its shallow comparison of props.
  return {
    ...actual,
    renders,
    GroupCard: actual.GroupCard.type ? react.memo(Counting, actual.GroupCard.compare) : Counting,
  };
});

/**
 * The map is created inside the factory and reaches the test as an additional export, which the
 * real module's types do not know, hence the cast.
 */
const renders = (groupCardModule as unknown as { renders: Map<number, number> }).renders;

const LINES = 500;
const TICKET_TYPES = 48;
const ACCOUNT_TYPES = [1, 2];
const CHANGES = 40;

interface Line {
  id: number;
  goodTypeId: number;
  onlineOrderId: number;
  price: number;
  userId: null;
  goodTypeName: string;
}

/**
 * Lines go round the 50 types in turn, 10 lines for each. Index 0 gets type 101, index 47 gets
 * 148, indexes 48 and 49 get the account types 1 and 2, and index 50 starts again at 101. A ticket
 * of type 101 costs 100 + (101 % 7) * 50 = 250.
 */
function orderLines(): Line[] {
  const types = [...Array.from({ length: TICKET_TYPES }, (_, i) => 101 + i), ...ACCOUNT_TYPES];
  return Array.from({ length: LINES }, (_, i) => {
    const goodTypeId = types[i % types.length];
    return {
      id: i + 1,
      goodTypeId,
      onlineOrderId: 7,
      price: ACCOUNT_TYPES.includes(goodTypeId) ? 500 : 100 + (goodTypeId % 7) * 50,
      userId: null,
      goodTypeName: `Тип ${goodTypeId}`,
    };
  });
}

/**
 * With an even count this takes the lower of the two middle values, so the result is a value that
 * was really measured: for 40 changes it is index 19. The input is copied before sorting; an empty
 * list gives undefined.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)];
};

test('checkout with a 500-line order: one more line', async () => {
  const root = createRootStore();
  root.installationsList.setSelectedInstallation({
    id: 1,
    cityId: 1,
    name: 'Парк',
    description: '',
    allowTickets: true,
    allowAccount: true,
    logoUrl: '',
  });
  // The park's account types, as the card's reload would leave them (no session here: no requests).
  applySnapshot(root.accountTypesList, {
    ...getSnapshot(root.accountTypesList),
    accountTypes: ACCOUNT_TYPES.map((rightTypeId) => ({
      rightTypeId,
      name: `Счёт ${rightTypeId}`,
    })),
  });
  const base = orderLines();
  root.order.setEntries(base);

  // The Profiler reports once per commit and one change may cause several, so the durations are
  // summed until the loop sets the total back to zero.
  let commitMs = 0;
  const onRender = (_id: string, _phase: string, actualDuration: number) => {
    commitMs += actualDuration;
  };
  render(
    <Profiler id="app" onRender={onRender}>
      <StoreProvider value={root}>
        <RootNavigator />
        <AlertHost />
      </StoreProvider>
    </Profiler>,
  );
  const navigator = getTopLevelNavigator();
  if (!navigator) throw new Error('no navigator');
  act(() => navigateByRules(navigator, 'buyTicket'));
  // The group of the first ticket type must be on screen before the loop starts, or the first
  // changes would be timed against a screen that is still opening.
  await screen.findByTestId('basket-group-101');
  const groups = basketGroups(base, root.accountTypesList.accountTypes).length;

  const changeMs: number[] = [];
  const redrawnGroups: number[] = [];
  // The bound is inclusive: 41 passes run, and with the warm-up left out 40 are recorded.
  for (let change = 0; change <= CHANGES; change++) {
    // Going back to the base order has its own act, so its redraw is finished before the counters
    // are cleared and only adding the line is measured.
    act(() => root.order.setEntries(base));
    // The counted changes 1 to 40 touch types 102 to 141, a different ticket group each time;
    // account groups never receive the additional line.
    const type = 101 + (change % TICKET_TYPES);
    const extra: Line = {
      ...base[0],
      id: LINES + 1,
      goodTypeId: type,
      goodTypeName: `Тип ${type}`,
    };
    renders.clear();
    commitMs = 0;
    act(() => root.order.setEntries([...base, extra]));
    // The first change warms the screen up and is not counted.
    if (change === 0) continue;
    changeMs.push(commitMs);
    redrawnGroups.push(renders.size);
  }

  // Grouping is timed without React on 501 lines and averaged over 200 calls, which shows how much
  // of a change is calculation and how much is drawing.
  const lines = [...base, { ...base[0], id: LINES + 1 }];
  const t0 = performance.now();
  const rounds = 200;
  for (let i = 0; i < rounds; i++) basketGroups(lines, root.accountTypesList.accountTypes);
  const groupingMs = (performance.now() - t0) / rounds;

  // These field names must stay equal to CheckoutFigures in bench/run.ts, which reads the file
  // through a cast and would not notice a renamed field.
  const result = {
    lines: LINES,
    groups,
    changes: changeMs.length,
    medianChangeMs: median(changeMs),
    maxChangeMs: Math.max(...changeMs),
    medianRedrawnGroups: median(redrawnGroups),
    maxRedrawnGroups: Math.max(...redrawnGroups),
    groupingMs,
  };
  const out = path.join(__dirname, '..', 'out');
  fs.mkdirSync(out, { recursive: true });
  fs.writeFileSync(path.join(out, 'checkout.json'), JSON.stringify(result, null, 2));
  console.log(JSON.stringify(result));
  expect(result.changes).toBe(CHANGES);
});
