import type { NavigationState } from '@react-navigation/native';
import type { BrowserHistory } from '../platform/browserHistory';
import { pressHardwareBack, watchBackLayers } from '../platform/hardwareBack';
import { randomId } from '../platform/randomId';
import { AddressTarget, RebuildContext, stackOfTarget, targetOfPath } from './addressTarget';
import { backSteps, stateAfterBack } from './backChain';
import { pageTitleOf } from './documentTitle';
import { pathOfState, stateOfPath } from './linking';
import { rebuildStackByRules, TopLevelNavigator } from './navigationRules';
import { AUTH_LOADING, AUTHENTICATION_STACK, MAIN_STACK } from './routes';

export interface AddressNavigator extends TopLevelNavigator {
  canGoBack(): boolean;
  goBack(): void;
}

/** What the address needs from the stores. */
export interface AddressStores {
  /** How far the stores let an address be rebuilt right now. */
  rebuildContext(): RebuildContext;
  /**
   * Reads again from the back-end what the target's screens show (the open order, the attraction). Resolves
   * to the attraction's name for an attraction address (null when it is gone), and to null otherwise.
   */
  prepare(target: AddressTarget): Promise<string | null>;
  /** The attraction the detail screen shows, for its address. */
  shownServiceId(): number | null;
  /** Reads again the order kept open before a reload, whichever screen the page opened on. */
  restoreOrder(): Promise<void>;
}

/** What this run writes into each browser entry: which run, and how many back presses deep it is. */
interface EntryRecord {
  run: string;
  depth: number;
}

function isEntryRecord(value: unknown): value is EntryRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as EntryRecord).run === 'string' &&
    typeof (value as EntryRecord).depth === 'number'
  );
}

type Route = NavigationState['routes'][number];

/** A move the browser has not reported by then is taken to have ended where the browser now is. */
const MOVE_TIMEOUT_MS = 1000;
/** How long a rebuilt stack may take to report its state before the entry is written as things are. */
const ADOPT_WAIT_MS = 100;

/** What an entry's address shows: as for an address opened cold, and the home tab as well. */
function entryTarget(path: string): AddressTarget | undefined {
  const target = targetOfPath(path);
  if (target) return target;
  const route = stateOfPath(path)?.routes[0];
  return route?.name === MAIN_STACK ? { stack: MAIN_STACK, name: 'Home' } : undefined;
}

function focusedRoute(state: NavigationState): Route | undefined {
  let route: Route | undefined;
  let current: NavigationState | undefined = state;
  while (current) {
    route = current.routes[current.index];
    current = route?.state as NavigationState | undefined;
  }
  return route;
}

/**
 * Keeps the browser's address and history in step with the app's navigation, so that the browser's Back
 * is the app's back (the same as the header's arrow or a phone's back button) and Forward returns.
 *
 * The browser holds one entry per back step of the app: the first entry of the page is the bottom of the
 * current stack, and Back there leaves the app. Navigating pushes entries; going back or resetting a stack
 * to fewer entries moves the browser back to the matching entry. A Back press in the browser is offered
 * to the app's back handlers and then to the navigator, exactly as a phone's back button; the address is
 * then written for wherever that led.
 *
 * An address opened cold is remembered through the splash: once start-up shows the stack it belongs to
 * (after sign-in when the visitor was signed out), the stack of that address is rebuilt, with what its
 * screens show read again from the back-end. Screens that cannot be had again lead to the nearest one
 * that can.
 */
export class BrowserAddress {
  private readonly run = randomId();
  /** Back presses from the bottom of the stack to the browser's current entry. */
  private depth = 0;
  /** The navigation state of each entry this run wrote, for Forward. */
  private readonly states: (NavigationState | undefined)[] = [];
  /** A move of our own through the history, not yet reported by the browser. */
  private moving: { target: number } | null = null;
  private pending: AddressTarget | undefined;
  private restoring = false;
  /** The entry on show is an earlier run's, taken over once its screen is rebuilt. */
  private adopting = false;
  /** The main stack has shown since the page loaded or the visitor signed in. */
  private mainShown = false;
  /** Layers open over the screen (a dialog), each with an entry of its own above the screen's. */
  private layers = 0;
  private stopListening: () => void = () => undefined;
  private stopWatchingLayers: () => void = () => undefined;

  constructor(
    private readonly nav: AddressNavigator,
    private readonly stores: AddressStores,
    private readonly history: BrowserHistory,
  ) {}

  start(): void {
    const address = this.history.location();
    this.pending = targetOfPath(address);
    // The first entry of the page is ours from now on, whatever an earlier page wrote into it.
    this.history.replace(address, this.record(0));
    this.stopListening = this.history.onMove((record) => this.onBrowserMove(record));
    this.stopWatchingLayers = watchBackLayers((opened) => this.onLayer(opened));
  }

  stop(): void {
    this.stopListening();
    this.stopWatchingLayers();
  }

  /**
   * A dialog opened: an entry of the same address above the screen's, so that Back closes the dialog and
   * stays on the screen. Closed by its own button, the browser goes back off that entry.
   */
  private onLayer(opened: boolean): void {
    const state = this.nav.getRootState();
    if (opened) {
      this.layers += 1;
      if (!state || this.moving !== null || this.restoring) return;
      this.push(state, this.depth + 1);
      return;
    }
    this.layers = Math.max(this.layers - 1, 0);
    // Forward to a closed dialog's entry stays on the screen: the dialog does not come back by itself.
    this.states.length = Math.min(this.states.length, this.depth + 1);
    if (state && !this.restoring) this.sync(state);
  }

  /** Called after every change of the navigation state. */
  onStateChange(): void {
    const state = this.nav.getRootState();
    if (!state) return;
    const branch = state.routes[state.index]?.name;
    if (branch === MAIN_STACK && !this.mainShown) {
      this.mainShown = true;
      void this.stores.restoreOrder().catch(() => undefined);
    } else if (branch === AUTHENTICATION_STACK) {
      this.mainShown = false;
    }
    // The splash keeps the address it was opened with until start-up has chosen where to go.
    if (branch === AUTH_LOADING || this.restoring) return;
    if (this.pending && this.takePending(branch)) return;
    this.sync(state);
  }

  private record(depth: number): EntryRecord {
    return { run: this.run, depth };
  }

  private pathOf(state: NavigationState): string {
    const route = focusedRoute(state);
    if (route?.name === 'Item') {
      const params = route.params as { serviceId?: unknown } | undefined;
      const id =
        typeof params?.serviceId === 'number' ? params.serviceId : this.stores.shownServiceId();
      return id === null ? '/attractions' : `/attractions/${id}`;
    }
    return pathOfState(state);
  }

  /** Starts rebuilding the remembered address when its stack shows; true while that takes over. */
  private takePending(branch: string | undefined): boolean {
    const target = this.pending;
    if (!target) return false;
    if (branch === AUTHENTICATION_STACK && target.stack === MAIN_STACK) return false;
    this.pending = undefined;
    if (branch !== target.stack) return false;
    this.restoring = true;
    void this.rebuild(target);
    return true;
  }

  private async rebuild(target: AddressTarget): Promise<void> {
    let serviceName: string | null = null;
    try {
      serviceName = await this.stores.prepare(target);
    } catch {
      serviceName = null;
    }
    const entries = stackOfTarget(target, { ...this.stores.rebuildContext(), serviceName });
    this.restoring = false;
    const state = this.nav.getRootState();
    const branch = state?.routes[state.index]?.name;
    // The visitor may have moved on meanwhile; the address then no longer matters.
    if (entries && branch === target.stack) {
      rebuildStackByRules(this.nav, target.stack, entries);
      // A rebuild that changed nothing reports no new state; the entry taken over is written anyway.
      if (this.adopting) setTimeout(() => this.adopting && this.onStateChange(), ADOPT_WAIT_MS);
    } else {
      this.adopting = false;
      this.onStateChange();
    }
  }

  /** Moves the browser to the entry `depth` back presses deep and writes the address of `state` there. */
  private sync(state: NavigationState): void {
    this.history.setTitle(pageTitleOf(focusedRoute(state)));
    if (this.moving !== null) return;
    const depth = backSteps(state) + this.layers;
    if (this.adopting) {
      this.adopting = false;
      this.depth = depth;
      this.history.replace(this.pathOf(state), this.record(depth));
      this.states.length = depth;
      this.states[depth] = state;
      return;
    }
    if (depth < this.depth) {
      // Back to the entry below the new one, then a new entry on top, so that no stale Forward is left.
      this.moveTo(Math.max(depth - 1, 0));
      return;
    }
    // One entry per back step, each with the address of the screen that step shows; the current entry
    // is written again too, since what lies below a new screen may have changed with it.
    const steps: NavigationState[] = [state];
    for (let d = depth; d > this.depth; d -= 1) steps.unshift(stateAfterBack(steps[0]));
    const [current, ...above] = steps;
    this.history.replace(this.pathOf(current), this.record(this.depth));
    this.states[this.depth] = current;
    for (const step of above) this.push(step, this.depth + 1);
  }

  /**
   * Moves the browser back to the entry `depth` steps deep. A page shown in a frame (the payment page)
   * adds entries of its own in between, so the move may land short of it, or on one of the frame's
   * entries without telling this page at all: wherever it lands, the entry there is read and the move
   * goes on from it.
   */
  private moveTo(depth: number): void {
    const move = { target: depth };
    this.moving = move;
    this.history.go(depth - this.depth);
    setTimeout(() => {
      if (this.moving !== move) return;
      this.moving = null;
      this.arrived(this.history.entry());
    }, MOVE_TIMEOUT_MS);
  }

  /** After a move of our own: the depth is that of the entry reached, and the address follows the app. */
  private arrived(record: unknown): void {
    if (isEntryRecord(record) && record.run === this.run) this.depth = record.depth;
    this.states.length = this.depth + 1;
    const state = this.nav.getRootState();
    if (state && !this.restoring) this.sync(state);
  }

  private push(state: NavigationState, depth: number): void {
    this.history.push(this.pathOf(state), this.record(depth));
    this.states.length = depth;
    this.states[depth] = state;
    this.depth = depth;
  }

  private onBrowserMove(record: unknown): void {
    const entry = isEntryRecord(record) && record.run === this.run ? record : undefined;
    if (this.moving !== null) {
      this.moving = null;
      this.arrived(record);
      return;
    }
    if (!entry) {
      this.adoptEntry();
      return;
    }
    const from = this.depth;
    if (entry.depth < from) {
      this.depth = entry.depth;
      for (let step = entry.depth; step < from; step += 1) this.pressBack();
      // A back press that nothing took leaves the screen as it was: its entry comes back.
      setTimeout(() => {
        const state = this.nav.getRootState();
        if (state && !this.restoring) this.sync(state);
      }, 0);
    } else if (entry.depth > from) {
      const forward = this.states[entry.depth];
      if (forward) {
        this.depth = entry.depth;
        this.nav.resetRoot(forward);
      } else {
        // An entry a reset left behind: the visitor stays where the app is.
        this.depth = entry.depth;
        this.moveTo(from);
      }
    }
  }

  /**
   * An entry this run did not write: one of an earlier load of the page (before a reload, or before the
   * visitor left the app and came back by Forward). Its address is shown when its stack is the one on
   * screen (its screens read again, as for an address opened cold), and the entry is this run's from
   * then on; an address the visitor cannot have now (the phone screen while signed in) gets the address
   * of the screen shown instead.
   */
  private adoptEntry(): void {
    const state = this.nav.getRootState();
    if (!state || this.restoring) return;
    const target = entryTarget(this.history.location());
    const branch = state.routes[state.index]?.name;
    if (target && target.stack === branch) {
      this.adopting = true;
      this.restoring = true;
      void this.rebuild(target);
      return;
    }
    this.history.replace(this.pathOf(state), this.record(this.depth));
  }

  private pressBack(): void {
    if (pressHardwareBack()) return;
    if (this.nav.canGoBack()) this.nav.goBack();
  }
}
