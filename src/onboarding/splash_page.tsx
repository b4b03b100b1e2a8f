import { useEffect } from 'react';
import { useRead, useWatch } from '../core/state/react.tsx';
import { appRouterProvider } from '../navigation/app_router.ts';
import { splashControllerProvider } from './splash_controller.ts';
import { SplashView } from './splash_view.tsx';

/** The page of "/": its controller decides where to go while the view shows the logo. */
export function SplashPage() {
  // Watched, so the controller lives as long as the splash is shown.
  const controller = useWatch(splashControllerProvider);
  const router = useRead(appRouterProvider);
  useEffect(() => controller.mount(router), [controller, router]);
  return <SplashView />;
}
