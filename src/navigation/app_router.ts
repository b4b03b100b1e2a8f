import { provider } from '../core/state/index.ts';

/** The app's router; the full navigator replaces this single placeholder route. */
export interface AppRouter {
  readonly location: string;
}

export const appRouterProvider = provider<AppRouter>(() => ({ location: '/' }), {
  name: 'appRouterProvider',
});
