import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

/**
 * What a screen folder exports: the screen as `default` and, optionally, its navigator options as an object
 * or a function of `{ route }`. `never` in the parameter types lets each screen type its own props and route.
 */
export interface ScreenModule<Options extends object> {
  default: ComponentType<never>;
  options?: Options | ((props: { route: never }) => Options);
}

export type StackScreenModule = ScreenModule<StackNavigationOptions>;
export type TabScreenModule = ScreenModule<BottomTabNavigationOptions>;

export interface OptionsProps {
  route: RouteProp<ParamListBase>;
}

/** The screen's own options laid over the navigator's defaults for this route. */
export function screenOptions<Options extends object>(
  module: ScreenModule<Options>,
  defaults: Options,
): (props: OptionsProps) => Options {
  return (props) => {
    const own = module.options;
    if (own === undefined) return defaults;
    const resolved = typeof own === 'function' ? (own as (p: OptionsProps) => Options)(props) : own;
    return { ...defaults, ...resolved };
  };
}

export function screenComponent(module: { default: ComponentType<never> }): ComponentType<object> {
  return module.default as ComponentType<object>;
}
