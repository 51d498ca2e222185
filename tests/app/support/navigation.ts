// What the navigators show, read from the rendered tree and the router's state.
import { screen } from 'expo-router/testing-library';
import { store } from 'expo-router/build/global-state/router-store';
import type { ReactTestInstance } from 'react-test-renderer';

const isType = (type: string) => (node: ReactTestInstance) => (node.type as unknown) === type;

function nearestScreen(node: ReactTestInstance): ReactTestInstance | null {
  for (let parent = node.parent; parent; parent = parent.parent) {
    if (isType('RNSScreen')(parent)) return parent;
  }
  return null;
}

/** The top screen of each stack on the way to the focused screen, outermost first. */
export function topScreens(root: ReactTestInstance = screen.UNSAFE_root): ReactTestInstance[] {
  const tops: ReactTestInstance[] = [];
  for (const stack of root.findAll(isType('RNSScreenStack'), { deep: false })) {
    const screens = stack.findAll(isType('RNSScreen'), { deep: false });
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
      .findAll(isType('RNSScreenStackHeaderConfig'))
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
  const container = store.navigationRef.current?.getRootState() as unknown as StateNode;
  const stack = container.routes[0].state as StateNode;
  return { routeNames: stack.routeNames ?? [], routes: stack.routes.map((route) => route.name) };
}

/** Whether the focused screen sits in a tab navigator whose header is shown. */
export function tabHeaderShown(): boolean {
  let node = store.navigationRef.current?.getRootState() as unknown as StateNode | undefined;
  let type: string | undefined;
  while (node) {
    type = node.type;
    node = node.routes[node.index ?? node.routes.length - 1]?.state;
  }
  const options = store.navigationRef.current?.getCurrentOptions() as
    { headerShown?: boolean } | undefined;
  return type === 'tab' && options?.headerShown !== false;
}
