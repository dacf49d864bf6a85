// The browser build's colour helper must give React Navigation what the "color" package gives the
// phones, to the character: each case runs on both and compares.
import Package from 'color';
import colourNames from 'color-name';
import Ours from './colorForWeb';

// Both are driven through the package's own type; the calls below are the ones both must answer.
type Make = (s?: string) => ReturnType<typeof Package>;
type Calc = (make: Make) => unknown;

const COLOURS = [
  '#2E7D32',
  '#fff',
  '#FFFFFF80',
  'white',
  'transparent',
  'rgb(255, 152, 0)',
  'rgba(0, 0, 0, 0.5)',
  'rgba(12, 34, 56, 0)',
  'hsl(120, 40%, 30%)',
  '#AbC',
  '#abcd',
  'rgb(300 -20 7 / 40%)',
  'rgba(10%, 50.5%, 99%, .3)',
  'hsl(-90deg 150% 20% / 0.5)',
  'hwb(45, 30%, 20%, 0.6)',
  'rebeccapurple',
  'lightgoldenrodyellow',
  'hsla(200, 100%, 50%, 0.25)',
  'hwb(90, 20%, 30%)',
  '#1c1c1e',
  // Either side of the dark-or-light line, and hues from every sixth of the circle.
  '#808080',
  '#7f7f7f',
  'hsl(300, 60%, 70%)',
  'hsl(30, 90%, 45%)',
  'hwb(330, 10%, 10%)',
  'hwb(200, 20%, 30%)',
  'hwb(250, 70%, 50%)',
  '#e53935',
];

// The calls the navigators make on their theme's colours (header, buttons, tab items, badges).
const CALLS: [string, Calc][] = [
  ['string()', (c) => c('X').string()],
  ['hex()', (c) => c('X').hex()],
  ['alpha()', (c) => c('X').alpha()],
  ['alpha(0.68).rgb().string()', (c) => c('X').alpha(0.68).rgb().string()],
  ['alpha(0.12).rgb().string()', (c) => c('X').alpha(0.12).rgb().string()],
  ['alpha(1.7).string()', (c) => c('X').alpha(1.7).string()],
  ['fade(0.85).string()', (c) => c('X').fade(0.85).string()],
  ['darken(0.71).string()', (c) => c('X').darken(0.71).string()],
  ['lighten(0.3).hex()', (c) => c('X').lighten(0.3).hex()],
  ['isDark()', (c) => c('X').isDark()],
  ['isLight()', (c) => c('X').isLight()],
  ['mix(card, 0.5).hex()', (c) => c('X').mix(c('#f2f2f2'), 0.5).hex()],
  ['mix(translucent, 0.3).string()', (c) => c('X').mix(c('rgba(10, 200, 30, 0.4)'), 0.3).string()],
  ['mix(default weight).rgb().string(0)', (c) => c('X').mix(c('#000')).rgb().string(0)],
  ['`${colour}`', (c) => `${c('X')}`],
  ['rgb().string(3)', (c) => c('X').rgb().string(3)],
];

describe('the colour helper of the browser build', () => {
  const cases = COLOURS.flatMap((colour) =>
    CALLS.map(([name, calc]) => [colour, name, calc] as const),
  );

  it.each(cases)('%s → %s gives what the package gives', (colour, _name, calc) => {
    const on =
      (make: Make): Make =>
      (s) =>
        make(s === 'X' ? colour : s);
    const ours = Ours as unknown as Make;
    expect(calc(on(ours))).toEqual(calc(on((s) => Package(s))));
  });

  it.each(Object.keys(colourNames))('reads the colour name %s as the package does', (name) => {
    expect(Ours(name).hex()).toBe(Package(name).hex());
  });

  it.each(['not-a-colour', 'White', 'rgb(1, 2)', '#12345', 'hsl(10, 20, 30)', 'hwb(1 2% 3%)'])(
    'refuses %s as the package does',
    (text) => {
      expect(() => Package(text)).toThrow(`Unable to parse color from string: ${text}`);
      expect(() => Ours(text)).toThrow(`Unable to parse color from string: ${text}`);
    },
  );

  it('throws the same on a colour it cannot read, and reads nothing as black', () => {
    expect(() => Ours('not-a-colour')).toThrow('Unable to parse color from string: not-a-colour');
    expect(() => Package('not-a-colour')).toThrow(
      'Unable to parse color from string: not-a-colour',
    );
    expect(Ours().string()).toBe(Package().string());
    expect(() => Ours('#fff').mix('#000' as never)).toThrow('Argument to "mix"');
  });

  it('leaves the colour it was made from as it was', () => {
    const base = Ours('#2E7D32');
    base.darken(0.5);
    base.alpha(0.2);
    expect(base.string()).toBe('rgb(46, 125, 50)');
    expect(Object.isFrozen(base)).toBe(true);
  });
});
