import { BottomTabBar } from './tabBarLeftOutForWeb';

test("the browser build's stand-in for the tab navigator's own bar says what is missing when drawn", () => {
  expect(() => BottomTabBar()).toThrow(
    "The tab navigator's own bar (the app draws its own with `tabBar`) is left out of the browser build",
  );
});
