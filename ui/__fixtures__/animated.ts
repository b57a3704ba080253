import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

// Helpers for tests that run the real animations on jest's fake clock (reanimated unmocked, `setUpTests()`).

export type AnimatedNode = Parameters<typeof getAnimatedStyle>[0];
export type Transform = Record<string, number | string>[];

export const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Every animated view on screen, in tree order. */
export const animatedHosts = () =>
  screen.root.findAll(
    (node) => typeof node.type === 'string' && 'jestAnimatedStyle' in node.props,
  ) as unknown as AnimatedNode[];

export const transformOf = (node: AnimatedNode) => getAnimatedStyle(node).transform as unknown as Transform;

export const flatStyle = (node: AnimatedNode) => StyleSheet.flatten(node.props.style as object);
