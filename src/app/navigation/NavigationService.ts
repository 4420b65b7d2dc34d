import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import type {
  NavigationContainerRefWithCurrent,
  NavigationState,
  PartialState,
} from '@react-navigation/native';

import { STACK_NAMES, TABS, stacksHolding } from './routes';
import type { StackName } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;
type Navigator = NavigationContainerRefWithCurrent<Record<string, object | undefined>>;

/** The container the root draws; `setTopLevelNavigator` may swap it (tests). */
export const navigationRef: Navigator = createNavigationContainerRef();

let navigator: Navigator = navigationRef;

/** Name of the innermost focused route of a navigation state. */
export function currentRouteName(state: AnyState | undefined): string | null {
  let name: string | null = null;
  let node: AnyState | undefined = state;
  while (node !== undefined && typeof node.index === 'number') {
    const route = node.routes[node.index];
    if (route === undefined) break;
    name = route.name;
    node = route.state as AnyState | undefined;
  }
  return name;
}

interface FocusedStack {
  name: StackName;
  key: string | undefined;
  depth: number;
}

function focusedStack(): FocusedStack | null {
  if (!navigator.isReady()) return null;
  const root = navigator.getRootState() as AnyState | undefined;
  if (root === undefined || typeof root.index !== 'number') return null;
  const tab = root.routes[root.index];
  if (tab === undefined || !(STACK_NAMES as readonly string[]).includes(tab.name)) return null;
  const stack = tab.state as AnyState | undefined;
  return {
    name: tab.name as StackName,
    key: stack?.key,
    depth: stack?.routes.length ?? 1,
  };
}

/** The focused stack's key when that stack holds a screen of this name. */
function focusedStackHolding(name: string): string | null {
  const focused = focusedStack();
  if (focused === null || focused.key === undefined) return null;
  return TABS[focused.name].screens.includes(name as never) ? focused.key : null;
}

function isStackName(name: string): name is StackName {
  return (STACK_NAMES as readonly string[]).includes(name);
}

export const NavigationService = {
  setTopLevelNavigator(ref: Navigator) {
    navigator = ref;
  },

  /**
   * Opens a route: in the focused stack when it holds a screen of that name
   * (common screens open where the agent is), else in the first tab that does.
   * A stack name selects that tab as it is.
   */
  navigate(name: string, params?: object) {
    if (!navigator.isReady()) return;
    if (isStackName(name)) {
      navigator.navigate(name, params);
      return;
    }
    const target = focusedStackHolding(name);
    if (target !== null) {
      navigator.dispatch({ ...CommonActions.navigate(name, params, { pop: true }), target });
      return;
    }
    const stack = stacksHolding(name)[0];
    if (stack === undefined) return;
    navigator.navigate(stack, { screen: name, params, initial: false, pop: true });
  },

  navigateWithParams(name: string, params?: object) {
    NavigationService.navigate(name, params);
  },

  /** One screen back in the focused stack; from a stack's first screen, the previous tab. */
  back() {
    if (!navigator.isReady()) return;
    const focused = focusedStack();
    if (focused !== null && focused.key !== undefined && focused.depth > 1) {
      navigator.dispatch({ ...CommonActions.goBack(), target: focused.key });
    } else if (navigator.canGoBack()) {
      navigator.goBack();
    }
  },

  /** Replaces the focused stack's history with one route (the dashboard by default). */
  reset(name: string = 'Farm', params?: object) {
    if (!navigator.isReady()) return;
    const target = focusedStackHolding(name);
    if (target !== null) {
      navigator.dispatch({
        ...CommonActions.reset({ index: 0, routes: [{ name, params }] }),
        target,
      });
      return;
    }
    const stack = stacksHolding(name)[0];
    if (stack !== undefined) navigator.navigate(stack, { screen: name, params });
  },

  /**
   * Starts the whole navigator afresh on one route of the first tab: every
   * other stack is dropped, so no screen of the previous session survives.
   */
  resetAll(name: string = 'Login') {
    if (!navigator.isReady()) return;
    navigator.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: 'FarmStack', state: { index: 0, routes: [{ name }] } }],
      }),
    );
  },

  currentRoute(): string | null {
    return navigator.isReady() ? currentRouteName(navigator.getRootState()) : null;
  },
};
