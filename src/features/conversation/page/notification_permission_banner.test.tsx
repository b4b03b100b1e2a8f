// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CatalogueEnUs } from '../../../l10n/app_localizations_en.ts';
import { Color } from '../../../models/color.ts';
import { NotificationPermissionBanner } from './notification_permission_banner.tsx';

// Installed before the render, so that timers started by the banner's buttons run on the fake
// clock that `settle` advances.
beforeEach(() => void vi.useFakeTimers());
// Unmounts while the clock is still fake, then restores the real one for whatever runs next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Past the press sequence of the shared button. */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(500)));

/**
 * The allow button is driven by a pointer going down and up, while the close button below takes a
 * plain click.
 */
function tap(element: Element) {
  fireEvent.pointerDown(element, { button: 0 });
  fireEvent.pointerUp(element, { button: 0 });
}

function renderBanner(requestPermission: () => Promise<boolean>) {
  const onGranted = vi.fn();
  const onDismiss = vi.fn();
  render(
    <NotificationPermissionBanner
      onGranted={onGranted}
      onDismiss={onDismiss}
      requestPermission={requestPermission}
      openSettings={async () => true}
      backgroundColor={new Color(0xff1c1c1e)}
      textColor={new Color(0xffffffff)}
      texts={new CatalogueEnUs()}
    />,
  );
  return { onGranted, onDismiss };
}

describe('the notification permission banner', () => {
  it('asks once while a request runs, and reports the grant', async () => {
    // Set when the banner calls `request`, since the promise's executor runs at that moment. Until
    // the test calls it, the request stays open and the banner stays busy.
    let answer!: (granted: boolean) => void;
    const request = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { onGranted } = renderBanner(request);
    tap(screen.getByTestId('notification-banner-allow'));
    await settle();
    expect(request).toHaveBeenCalledTimes(1);
    // Second tap with the first request still unanswered: the count must stay at 1.
    tap(screen.getByTestId('notification-banner-allow'));
    await settle();
    expect(request).toHaveBeenCalledTimes(1);
    // The grant reaches onGranted through awaited promises, so the test has to settle once more
    // before checking.
    answer(true);
    await settle();
    expect(onGranted).toHaveBeenCalledTimes(1);
  });

  it('its close button dismisses it', () => {
    const { onDismiss } = renderBanner(async () => false);
    fireEvent.click(screen.getByTestId('notification-banner-close'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
