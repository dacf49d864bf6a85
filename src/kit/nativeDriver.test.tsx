/*
 * Checks that the animations of three components ask for the native driver. A spy on
 * `Animated.timing` notes each requested `useNativeDriver` and passes the call on, each case's
 * `run` mounts a component and sets it moving, and the shared test body then reads the notes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { startOrderWorld } from '../testing/orderFakeBackend';
import { renderApp } from '../testing/renderApp';
import { settleReloads } from '../testing/settleReloads';
import { CubeLoader } from './CubeLoader';
import { ToggleSwitch } from './ToggleSwitch';

// Every animation of the app moves a transform, which the native driver can take off the JavaScript
// thread on the phones (the browser has none: nativeDriver.ts).
let drives: (boolean | undefined)[];
beforeEach(() => {
  drives = [];
  // Taken before the spy replaces `Animated.timing`; looked up inside the mock it would be the
  // mock itself, calling itself without end.
  const timing = Animated.timing;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    drives.push(config.useNativeDriver);
    return timing(value, config);
  });
});

test.each([
  {
    name: 'the switch knob',
    run: async () => {
      render(<ToggleSwitch />);
      fireEvent.press(screen.getByRole('switch'));
    },
  },
  {
    name: 'the scanner cubes',
    run: async () => {
      render(<CubeLoader />);
    },
  },
  {
    name: 'the payment spinner',
    run: async () => {
      const world = await startOrderWorld();
      renderApp({ root: world.root, initialRoute: 'OrderProcess' });
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      await settleReloads([world.root.order]);
      await world.server.close();
    },
  },
])('$name runs on the native driver', async ({ run }) => {
  await run();
  expect(drives.length).toBeGreaterThan(0);
  expect(new Set(drives)).toEqual(new Set([true]));
});
