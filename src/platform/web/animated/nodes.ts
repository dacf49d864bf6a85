// The values of the browser build's Animated (see ./index.ts): a number that animations move, and
// interpolations of it. A view that draws with them watches them and is drawn again when they change.
import { processColor } from 'react-native';

type Watcher = { redraw: () => void };

export abstract class AnimatedNode {
  private readonly watchers = new Set<Watcher>();

  abstract __getValue(): number | string;

  /** Calls `redraw` after each change until the returned function is called. */
  watch(redraw: () => void): () => void {
    const watcher = { redraw };
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
      if (this.watchers.size === 0) this.unwatched();
    };
  }

  /** The last view drawn with this node went away. */
  protected unwatched(): void {}

  protected changed(): void {
    // A view that watches this node twice (the value and an interpolation of it) is drawn once.
    const redrawn = new Set<() => void>();
    for (const { redraw } of [...this.watchers]) {
      if (redrawn.has(redraw)) continue;
      redrawn.add(redraw);
      redraw();
    }
  }

  interpolate(config: InterpolationConfig): AnimatedInterpolation {
    return new AnimatedInterpolation(this, config);
  }
}

export type EndResult = { finished: boolean };
export type EndCallback = (result: EndResult) => void;

/** One run of an animation; started and stopped at most once each. */
export interface Animation {
  start(
    fromValue: number,
    onUpdate: (value: number) => void,
    onEnd: EndCallback,
    previous: Animation | null,
  ): void;
  stop(): void;
}

export class AnimatedValue extends AnimatedNode {
  private value: number;
  private readonly startingValue: number;
  private animation: Animation | null = null;

  constructor(value: number) {
    super();
    if (typeof value !== 'number') throw new Error('Animated.Value needs a number');
    this.startingValue = this.value = value;
  }

  __getValue(): number {
    return this.value;
  }

  setValue(value: number): void {
    this.animation?.stop();
    this.animation = null;
    this.update(value);
  }

  stopAnimation(callback?: (value: number) => void): void {
    this.animation?.stop();
    this.animation = null;
    callback?.(this.value);
  }

  /** Stops the animation and puts back the value the Value was made with, without drawing. */
  resetAnimation(callback?: (value: number) => void): void {
    this.stopAnimation(callback);
    this.value = this.startingValue;
  }

  animate(animation: Animation, callback?: EndCallback): void {
    const previous = this.animation;
    previous?.stop();
    this.animation = animation;
    animation.start(
      this.value,
      (value) => this.update(value),
      (result) => {
        this.animation = null;
        callback?.(result);
      },
      previous,
    );
  }

  protected unwatched(): void {
    // As on the phones: an animation ends with the last view that shows it.
    this.stopAnimation();
  }

  private update(value: number): void {
    this.value = value;
    this.changed();
  }
}

type Extrapolate = 'extend' | 'clamp' | 'identity';

export type InterpolationConfig = {
  inputRange: readonly number[];
  outputRange: readonly number[] | readonly string[];
  easing?: (t: number) => number;
  extrapolate?: Extrapolate;
  extrapolateLeft?: Extrapolate;
  extrapolateRight?: Extrapolate;
};

export class AnimatedInterpolation extends AnimatedNode {
  private readonly map: (input: number) => number | string;

  constructor(
    private readonly parent: AnimatedNode,
    config: InterpolationConfig,
  ) {
    super();
    this.map = interpolation(config);
  }

  __getValue(): number | string {
    const input = this.parent.__getValue();
    if (typeof input !== 'number') throw new Error('Animated: only a number can be interpolated');
    return this.map(input);
  }

  watch(redraw: () => void): () => void {
    return this.parent.watch(redraw);
  }
}

const linear = (t: number) => t;

function interpolation(config: InterpolationConfig): (input: number) => number | string {
  const { inputRange, outputRange } = config;
  if (typeof outputRange[0] === 'string') return stringInterpolation(config);
  const outputs = outputRange as readonly number[];
  const easing = config.easing ?? linear;
  const left = config.extrapolateLeft ?? config.extrapolate ?? 'extend';
  const right = config.extrapolateRight ?? config.extrapolate ?? 'extend';
  return (input) => {
    let range = 1;
    while (range < inputRange.length - 1 && inputRange[range] < input) range += 1;
    const i = range - 1;
    return interpolate(
      input,
      [inputRange[i], inputRange[i + 1]],
      [outputs[i], outputs[i + 1]],
      easing,
      left,
      right,
    );
  };
}

function interpolate(
  input: number,
  [inputMin, inputMax]: readonly number[],
  [outputMin, outputMax]: readonly number[],
  easing: (t: number) => number,
  left: Extrapolate,
  right: Extrapolate,
): number {
  let result = input;
  if (result < inputMin) {
    if (left === 'identity') return result;
    if (left === 'clamp') result = inputMin;
  }
  if (result > inputMax) {
    if (right === 'identity') return result;
    if (right === 'clamp') result = inputMax;
  }
  if (outputMin === outputMax) return outputMin;
  if (inputMin === inputMax) return input <= inputMin ? outputMin : outputMax;
  if (inputMin === -Infinity) result = -result;
  else if (inputMax === Infinity) result -= inputMin;
  else result = (result - inputMin) / (inputMax - inputMin);
  result = easing(result);
  if (outputMin === -Infinity) return -result;
  if (outputMax === Infinity) return result + outputMin;
  return result * (outputMax - outputMin) + outputMin;
}

const NUMBER = /[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/g;

/** A colour as "rgba(r, g, b, a)"; any other text as it is. */
function colourAsRgba(text: string): string {
  // The page's colour reader gives 0xAARRGGBB.
  const argb = processColor(text);
  if (typeof argb !== 'number') return text;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${(argb >>> 24) / 255})`;
}

/**
 * Texts of one shape with numbers in them ("0deg" to "360deg", colours): each number is interpolated on
 * its own; in rgb and rgba the channels come out whole and the opacity to three decimals.
 */
function stringInterpolation(config: InterpolationConfig): (input: number) => string {
  const outputs = (config.outputRange as readonly string[]).map(colourAsRgba);
  if (outputs.length < 2) throw new Error('Animated: an output range needs two values');
  const shape = outputs[0].replace(NUMBER, '');
  for (const output of outputs) {
    if (output.replace(NUMBER, '') !== shape) {
      throw new Error(`Animated: ${outputs[0]} and ${output} are not of one shape`);
    }
  }
  const numbers = outputs.map((output) => (output.match(NUMBER) ?? []).map(Number));
  const parts = numbers[0].map((_, i) =>
    interpolation({ ...config, outputRange: numbers.map((each) => each[i]) }),
  );
  const round = outputs[0].startsWith('rgb');
  return (input) => {
    let i = 0;
    return outputs[0].replace(NUMBER, () => {
      let value = Number(parts[i++](input));
      if (round) value = i < 4 ? Math.round(value) : Math.round(value * 1000) / 1000;
      return String(value);
    });
  };
}
