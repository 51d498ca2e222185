// What the navigators show, read from the rendered tree and the router's state.
import { screen } from '@testing-library/react-native';
import { navigationRef } from 'expo-router/build/global-state/navigationRef';

import { hostsOfType, outermostOfType, type HostNode } from './hostTree';

const isType = (type: string) => (node: HostNode) => node.type === type;

function nearestScreen(node: HostNode): HostNode | null {
  for (let parent = node.parent; parent; parent = parent.parent) {
    if (isType('RNSScreen')(parent)) return parent;
  }
  return null;
}

/** The top screen of each stack on the way to the focused screen, outermost first. */
export function topScreens(root: HostNode = screen.container): HostNode[] {
  const tops: HostNode[] = [];
  for (const stack of outermostOfType('RNSScreenStack', root)) {
    const screens = outermostOfType('RNSScreen', stack);
    const top = screens[screens.length - 1];
    if (!top) continue;
    tops.push(top, ...topScreens(top));
  }
  return tops;
}

/** The titles of the stack headers that are shown, outermost first. */
export function shownHeaderTitles(): string[] {
  const titles: string[] = [];
  for (const top of topScreens()) {
    const header = top
      .queryAll(isType('RNSScreenStackHeaderConfig'))
      .find((config) => nearestScreen(config) === top);
    if (header && !header.props.hidden) titles.push(String(header.props.title));
  }
  return titles;
}

/** How the focused screen of the outermost stack is presented ("push", "modal"...). */
export function presentationOfTop(): string {
  const [top] = topScreens();
  return String(top?.props.stackPresentation);
}

interface StateNode {
  type?: string;
  index?: number;
  routeNames?: string[];
  routes: { name: string; state?: StateNode }[];
}

/** The root stack's state: its route names and the routes in it. */
export function rootStack(): { routeNames: string[]; routes: string[] } {
  const container = navigationRef.current?.getRootState() as unknown as StateNode;
  const stack = container.routes[0].state as StateNode;
  return { routeNames: stack.routeNames ?? [], routes: stack.routes.map((route) => route.name) };
}

/** Whether the focused screen sits in a tab navigator whose header is shown. */
export function tabHeaderShown(): boolean {
  let node = navigationRef.current?.getRootState() as unknown as StateNode | undefined;
  let type: string | undefined;
  while (node) {
    type = node.type;
    node = node.routes[node.index ?? node.routes.length - 1]?.state;
  }
  const options = navigationRef.current?.getCurrentOptions() as
    { headerShown?: boolean } | undefined;
  return type === 'tab' && options?.headerShown !== false;
}

/** The title of the top screen's header, as the native stack is told it. */
export function shownHeaderTitle(): unknown {
  return hostsOfType('RNSScreenStackHeaderConfig').at(-1)?.props.title;
}
