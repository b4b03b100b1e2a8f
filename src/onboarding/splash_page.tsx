import { useEffect } from 'react';
import { useWatch } from '../core/state/react.tsx';
import { splashControllerProvider } from './splash_controller.ts';
import { SplashView } from './splash_view.tsx';

/** The page of "/": its controller decides where to go while the view shows the logo. */
export function SplashPage() {
  // Watched, so the controller lives as long as the splash is shown.
  const controller = useWatch(splashControllerProvider);
  useEffect(() => controller.mount(), [controller]);
  return <SplashView />;
}
