import { startTransition, type ComponentType } from 'react';
import { startInSeparateTasks } from '../platform/separateTasks';

// The bundler's own require: it evaluates a module of the page's script when first asked for.
declare const require: (id: string) => unknown;

/**
 * The page's first script holds about 700 KB of code, and evaluating its modules all at once was the
 * page's longest task: nothing could be drawn or typed until it ended. Here the modules are evaluated in
 * steps, each in a task of its own and each under about 20 ms on this machine: the renderer, the
 * platform's registry, the state libraries, the back-end's calls, the order store (the largest), the
 * other stores, the navigators. Then the app's work begins (its stores and start-up, whose first request
 * goes out at once), and in the last step its first draw, marked as a transition.
 */
export function startApp(): void {
  let entry: ComponentType;
  startInSeparateTasks([
    () => require('react-dom/client'),
    () => require('./registerApp'),
    () => require('./stateLibraries'),
    () => require('../api/MobileApi'),
    () => require('../stores/Order'),
    () => require('./RootStore'),
    () => require('../navigation/RootNavigator'),
    () => {
      const { startedEarly } = require('./App') as typeof import('./App');
      entry = startedEarly();
    },
    () => {
      const { registerApp } = require('./registerApp') as typeof import('./registerApp');
      startTransition(() => registerApp(entry));
    },
  ]);
}
