// The animations of the browser build's Animated (see ./index.ts), run frame by frame on the page's
// clock, as the phones run an animation whose native driver is off.
import { Easing } from 'react-native';
import type { Animation, AnimatedValue, EndCallback } from './nodes';

type OnUpdate = (value: number) => void;

/**
 * Holds what Timing and Spring share: the pending delay timer, the pending frame and the end
 * callback. A subclass calls begin() first in start(), so that a stop during the delay or between
 * frames still has a callback to report to.
 */
abstract class Run implements Animation {
  /**
   * Cleared by stop(). The steps read it after onUpdate, because drawing a value can stop the run
   * that is drawing it, and a frame requested after that would keep a stopped run alive.
   */
  protected active = false;
  protected frame = 0;
  protected delayTimer: ReturnType<typeof setTimeout> | undefined;
  private onEnd: EndCallback | null = null;

  abstract start(
    fromValue: number,
    onUpdate: OnUpdate,
    onEnd: EndCallback,
    previous: Animation | null,
  ): void;

  protected begin(onEnd: EndCallback): void {
    this.active = true;
    this.onEnd = onEnd;
  }

  /** Tells the end once, whichever comes first: the last frame or a stop. */
  protected end(finished: boolean): void {
    const onEnd = this.onEnd;
    // Forgotten before the call, so a callback that stops this run again, or a stop() after the
    // last frame, reports nothing more.
    this.onEnd = null;
    onEnd?.({ finished });
  }

  stop(): void {
    this.active = false;
    clearTimeout(this.delayTimer);
    cancelAnimationFrame(this.frame);
    this.end(false);
  }
}

export type TimingConfig = {
  toValue: number;
  duration?: number;
  easing?: (t: number) => number;
  delay?: number;
  onComplete?: EndCallback;
};

/**
 * Built by the first timing that names no easing and shared by later ones.
 */
let easeInOut: ((t: number) => number) | null = null;

class Timing extends Run {
  private readonly toValue: number;
  private readonly easing: (t: number) => number;
  private readonly duration: number;
  private readonly delay: number;
  private fromValue = 0;
  private startTime = 0;
  private onUpdate: OnUpdate = () => {};

  constructor(config: TimingConfig) {
    super();
    this.toValue = config.toValue;
    this.easing = config.easing ?? (easeInOut ??= Easing.inOut(Easing.ease));
    this.duration = config.duration ?? 500;
    this.delay = config.delay ?? 0;
  }

  start(fromValue: number, onUpdate: OnUpdate, onEnd: EndCallback): void {
    this.begin(onEnd);
    this.fromValue = fromValue;
    this.onUpdate = onUpdate;
    // Runs once the delay is over, so startTime leaves the delay out of the duration.
    const start = () => {
      // No duration: the end value and the end at once, with no frame between.
      if (this.duration === 0) {
        this.onUpdate(this.toValue);
        this.end(true);
      } else {
        this.startTime = Date.now();
        this.frame = requestAnimationFrame(this.step);
      }
    };
    // With no delay this runs inside the call itself, so a timing of duration 0 has already told
    // its end when start() returns.
    if (this.delay) this.delayTimer = setTimeout(start, this.delay);
    else start();
  }

  private readonly step = () => {
    const now = Date.now();
    const { fromValue, toValue } = this;
    // The clock decides progress, not the number of frames: from 0 to 10 in 500 ms with a linear
    // easing, a frame at 250 ms gives 5. The last frame uses easing(1), so an easing that does not
    // return 1 there ends away from toValue.
    if (now >= this.startTime + this.duration) {
      this.onUpdate(fromValue + this.easing(1) * (toValue - fromValue));
      this.end(true);
      return;
    }
    this.onUpdate(
      fromValue + this.easing((now - this.startTime) / this.duration) * (toValue - fromValue),
    );
    if (this.active) this.frame = requestAnimationFrame(this.step);
  };
}

export type SpringConfig = {
  toValue: number;
  overshootClamping?: boolean;
  restDisplacementThreshold?: number;
  restSpeedThreshold?: number;
  velocity?: number;
  delay?: number;
  stiffness?: number;
  damping?: number;
  mass?: number;
  tension?: number;
  friction?: number;
  bounciness?: number;
  speed?: number;
  onComplete?: EndCallback;
};

/** A spring's stiffness, damping and mass, from either way of giving them. */
function springForces(config: SpringConfig): { k: number; c: number; m: number } {
  const { stiffness, damping, mass, tension, friction } = config;
  if (config.bounciness !== undefined || config.speed !== undefined) {
    throw new Error(
      'Animated.spring: give stiffness/damping/mass or tension/friction in the browser',
    );
  }
  const physical = stiffness !== undefined || damping !== undefined || mass !== undefined;
  if (physical && (tension !== undefined || friction !== undefined)) {
    throw new Error('Animated.spring: give stiffness/damping/mass or tension/friction, not both');
  }
  // With neither way given, tension 40 and friction 7 apply: k = 10 * 3.62 + 194 = 230.2 and c =
  // -1 * 3 + 25 = 22. One physical value is enough to choose the other set, whose gaps are filled
  // with 100, 10 and 1.
  const forces = physical
    ? { k: stiffness ?? 100, c: damping ?? 10, m: mass ?? 1 }
    : // The spring designers' tension and friction, as the phones convert them.
      { k: ((tension ?? 40) - 30) * 3.62 + 194, c: ((friction ?? 7) - 8) * 3 + 25, m: 1 };
  // Written as a negation so that NaN is refused too; the step divides by m and by the root of k *
  // m.
  if (!(forces.k > 0 && forces.c > 0 && forces.m > 0)) {
    throw new Error('Animated.spring: stiffness, damping and mass must be above 0');
  }
  return forces;
}

/**
 * The most that one frame may move a spring's clock. If frames pause for a second, the next one
 * moves the spring by 64 ms and not to its end; the clock then catches up by at most 64 ms a
 * frame.
 */
const LONGEST_STEP_MS = 64;

class Spring extends Run {
  readonly forces: { k: number; c: number; m: number };
  private readonly toValue: number;
  private readonly overshootClamping: boolean;
  private readonly restDisplacement: number;
  private readonly restSpeed: number;
  private readonly delay: number;
  private initialVelocity: number;
  private startPosition = 0;
  private onUpdate: OnUpdate = () => {};
  private frameTime = 0;
  /**
   * The latest frame's state, with time in ms on the spring's own clock. It outlives stop(), which
   * is how a following spring can read it.
   */
  last = { position: 0, velocity: 0, time: 0 };

  constructor(config: SpringConfig) {
    super();
    this.forces = springForces(config);
    this.toValue = config.toValue;
    this.overshootClamping = config.overshootClamping ?? false;
    this.restDisplacement = config.restDisplacementThreshold ?? 0.001;
    this.restSpeed = config.restSpeedThreshold ?? 0.001;
    this.initialVelocity = config.velocity ?? 0;
    this.last.velocity = this.initialVelocity;
    this.delay = config.delay ?? 0;
  }

  start(
    fromValue: number,
    onUpdate: OnUpdate,
    onEnd: EndCallback,
    previous: Animation | null,
  ): void {
    this.begin(onEnd);
    this.startPosition = fromValue;
    this.onUpdate = onUpdate;
    this.last = { position: fromValue, velocity: this.last.velocity, time: Date.now() };
    this.frameTime = 0;
    // A spring that takes over from another keeps its speed.
    if (previous instanceof Spring) {
      // AnimatedValue.animate has already stopped the previous spring, but its last state is
      // intact. Its speed replaces any configured velocity, and its time is kept, so the first
      // step also covers the time since that spring's last frame.
      this.last = { ...previous.last };
      this.initialVelocity = previous.last.velocity;
    }
    if (this.delay) this.delayTimer = setTimeout(this.step, this.delay);
    else this.step();
  }

  private readonly step = () => {
    const now = Math.min(Date.now(), this.last.time + LONGEST_STEP_MS);
    this.frameTime += (now - this.last.time) / 1000;
    const { k, c, m } = this.forces;
    const { toValue } = this;
    // The formulas follow the distance still to go, toValue - position, which shrinks as the
    // position grows; hence the minus sign.
    const v0 = -this.initialVelocity;
    const zeta = c / (2 * Math.sqrt(k * m));
    const omega0 = Math.sqrt(k / m);
    // Used only when zeta is below 1: it is 0 at exactly 1, where dividing by it would fail, and
    // NaN above.
    const omega1 = omega0 * Math.sqrt(1 - zeta * zeta);
    const x0 = toValue - this.startPosition;
    const t = this.frameTime;
    let position: number;
    let velocity: number;
    if (zeta < 1) {
      // Under-damped: it swings about the end and settles.
      const envelope = Math.exp(-zeta * omega0 * t);
      const sin = Math.sin(omega1 * t);
      const cos = Math.cos(omega1 * t);
      position = toValue - envelope * (((v0 + zeta * omega0 * x0) / omega1) * sin + x0 * cos);
      velocity =
        zeta * omega0 * envelope * ((sin * (v0 + zeta * omega0 * x0)) / omega1 + x0 * cos) -
        envelope * (cos * (v0 + zeta * omega0 * x0) - omega1 * x0 * sin);
    } else {
      // Critical damping, used for every zeta from 1 up. With k = 100 and m = 1 that begins at c =
      // 20, and a larger c no longer changes the motion.
      const envelope = Math.exp(-omega0 * t);
      position = toValue - envelope * (x0 + (v0 + omega0 * x0) * t);
      velocity = envelope * (v0 * (t * omega0 - 1) + t * x0 * (omega0 * omega0));
    }
    // Stored before onUpdate, so a spring started during that call takes over this frame's speed.
    this.last = { position, velocity, time: now };
    this.onUpdate(position);
    if (!this.active) return;
    const overshooting =
      this.overshootClamping &&
      (this.startPosition < toValue ? position > toValue : position < toValue);
    // Both must be small: a swinging spring is fast as it passes the end, and nearly still at its
    // farthest point from it.
    const resting =
      Math.abs(velocity) <= this.restSpeed && Math.abs(toValue - position) <= this.restDisplacement;
    if (overshooting || resting) {
      // Lands exactly on toValue, since resting only means being within the threshold.
      this.last = { ...this.last, position: toValue, velocity: 0 };
      this.onUpdate(toValue);
      this.end(true);
      return;
    }
    this.frame = requestAnimationFrame(this.step);
  };
}

/** What Animated.timing and the others give: an animation to start, stop and reset. */
export type CompositeAnimation = {
  start(callback?: EndCallback): void;
  stop(): void;
  reset(): void;
};

function withOnComplete(callback: EndCallback | undefined, onComplete: EndCallback | undefined) {
  if (!callback || !onComplete) return callback ?? onComplete;
  return (result: { finished: boolean }) => {
    onComplete(result);
    callback(result);
  };
}

/**
 * Each start() makes a new Animation, because one is started at most once; this lets loop() start
 * the same composite repeatedly. stop() and reset() act on the value, so they end whatever is
 * running on it.
 */
function single<Config extends { onComplete?: EndCallback }>(make: (config: Config) => Animation) {
  return (value: AnimatedValue, config: Config): CompositeAnimation => ({
    start: (callback) => value.animate(make(config), withOnComplete(callback, config.onComplete)),
    stop: () => value.stopAnimation(),
    reset: () => value.resetAnimation(),
  });
}

export const timing = single<TimingConfig>((config) => new Timing(config));
export const spring = single<SpringConfig>((config) => new Spring(config));

/**
 * Runs the animations together and tells the end when the last one has ended; unless `stopTogether` is
 * false, one stopped early stops the others.
 */
export function parallel(
  animations: readonly (CompositeAnimation | null | undefined)[],
  config?: { stopTogether?: boolean },
): CompositeAnimation {
  let doneCount = 0;
  let ended: boolean[] = [];
  const stopTogether = config?.stopTogether !== false;
  const result: CompositeAnimation = {
    start(callback) {
      if (doneCount === animations.length) {
        callback?.({ finished: true });
        return;
      }
      animations.forEach((animation, i) => {
        const done: EndCallback = (endResult) => {
          // Marked before any stop() below. With three running and the first stopped, stop() ends
          // the second, whose own done() ends the third; the marks keep each from being stopped
          // twice.
          ended[i] = true;
          doneCount += 1;
          if (doneCount === animations.length) {
            // Back to 0 before the callback, which may start the group again at once, as loop()
            // does.
            doneCount = 0;
            callback?.(endResult);
            return;
          }
          if (!endResult.finished && stopTogether) result.stop();
        };
        if (animation) animation.start(done);
        else done({ finished: true });
      });
    },
    stop() {
      animations.forEach((animation, i) => {
        if (!ended[i]) animation?.stop();
        ended[i] = true;
      });
    },
    reset() {
      animations.forEach((animation) => animation?.reset());
      // Cleared after the resets, because resetting a running animation reports its end through
      // done(), which sets these again.
      ended = [];
      doneCount = 0;
    },
  };
  return result;
}

/**
 * Runs the animation again each time it ends, `iterations` times in all (for ever by default), from
 * its start value each time unless `resetBeforeIteration` is false.
 */
export function loop(
  animation: CompositeAnimation | null | undefined,
  { iterations = -1, resetBeforeIteration = true } = {},
): CompositeAnimation {
  let stopped = false;
  let runs = 0;
  return {
    start(callback) {
      if (!animation || iterations === 0) {
        callback?.({ finished: true });
        return;
      }
      const again = (result = { finished: true }) => {
        // runs counts up from 0, so the default of -1 is never reached. With 3 iterations, the
        // calls finding 0, 1 and 2 each start a run, and the one finding 3 reports the end.
        if (stopped || runs === iterations || !result.finished) {
          callback?.(result);
          return;
        }
        runs += 1;
        if (resetBeforeIteration) animation.reset();
        animation.start(again);
      };
      again();
    },
    stop() {
      // Set first, since stopping the animation can call again() before it returns.
      stopped = true;
      animation?.stop();
    },
    reset() {
      runs = 0;
      stopped = false;
      animation?.reset();
    },
  };
}
