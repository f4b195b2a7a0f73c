// Typed props for every screen: one param list for the stack, one for the tabs, and the composite
// form for a tab screen, which can also reach the stack's routes.
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import type { CompositeNavigationProp, CompositeScreenProps, NavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList, TabParamList, TabRoute } from './routes';

export type StackRoute = keyof RootStackParamList;

/** Props of the screen drawn for a route of the stack. */
export type StackScreenProps<R extends StackRoute> = NativeStackScreenProps<RootStackParamList, R>;

/** Props of one of the four tabs: its own route, and a navigation that also opens stack routes. */
export type TabScreenProps<T extends TabRoute> = CompositeScreenProps<
  MaterialTopTabScreenProps<TabParamList, T>,
  NativeStackScreenProps<RootStackParamList>
>;

/** A navigation that any screen holds: it can open every stack route, from a tab or the stack. */
export type AppNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<RootStackParamList>,
  NavigationProp<TabParamList>
>;

/** The least a piece needs to open stack routes: what both a stack and a tab navigation offer. */
export type StackNavigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'navigate'> &
  Partial<Pick<NativeStackNavigationProp<RootStackParamList>, 'goBack' | 'canGoBack'>>;

/**
 * What a menu or a link needs: opening a route by its name. Menus list routes by name alone, so
 * their parameters (all optional there) are not checked route by route.
 */
export type RouteOpener = {
  navigate(route: StackRoute, params?: object): void;
  addListener?(event: 'focus', callback: () => void): () => void;
  isFocused?(): boolean;
};
