/**
 * What the shared views need of the app's navigator. The router installs itself here at start-up;
 * until then nothing can be popped and named navigation is ignored.
 */
export interface UiNavigator {
  /** Whether the app's own history has an entry below the current page. */
  canPop(): boolean;
  pop(result?: unknown): void;
  goNamed(name: string): void;
}

const inert: UiNavigator = { canPop: () => false, pop: () => {}, goNamed: () => {} };
let current: UiNavigator = inert;

export function installUiNavigator(navigator: UiNavigator | undefined): void {
  current = navigator ?? inert;
}

export function uiNavigator(): UiNavigator {
  return current;
}

/** Back from a page: pop when there is something to pop, otherwise go to the explore tab. */
export function popOrGoToExplore(navigator: UiNavigator = current): void {
  if (navigator.canPop()) navigator.pop();
  else navigator.goNamed('explore');
}
