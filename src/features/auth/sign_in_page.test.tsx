// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { call, type RunningBackend, startTestBackend } from '../../../backend/testing.ts';
import { legalDocumentUrl } from '../../core/config/legal_documents.ts';
import { captureLogs } from '../../core/logging/testing.ts';
import { authProvider } from '../../core/session/auth_notifier.ts';
import { createSessionHarness, FakeRouter, type SessionHarness } from '../../core/session/testing.ts';
import { ProviderScope } from '../../core/state/react.tsx';
import { LocalIdentitySubject } from '../../platform/local_identity.ts';
import { type RecordingToastPort, toastPortProvider } from '../../platform/toast_port.ts';
import { localSignInTexts } from './local_sign_in_aid.tsx';
import { SignInPage } from './sign_in_page.tsx';

const uiErrors = vi.hoisted(() => [] as unknown[]);
vi.mock('../../ui/ui_errors.ts', async (original) => ({
  ...(await original<typeof import('../../ui/ui_errors.ts')>()),
  reportUiError: (error: unknown) => uiErrors.push(error),
}));

const subject = new LocalIdentitySubject('onboarded');
let backend: RunningBackend;
let logs: ReturnType<typeof captureLogs>;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.control.reset();
  subject.value = 'onboarded';
  uiErrors.length = 0;
  logs = captureLogs();
});
afterEach(() => {
  cleanup();
  logs.stop();
});

function mount(): SessionHarness {
  const h = createSessionHarness({
    baseUrl: backend.url,
    router: new FakeRouter(['/sign-in']),
    localIdentitySubject: subject,
  });
  render(
    <ProviderScope container={h.container}>
      <SignInPage />
    </ProviderScope>,
  );
  return h;
}

const toasts = (h: SessionHarness) => (h.container.read(toastPortProvider) as RecordingToastPort).texts();

async function idToken(provider: 'google' | 'line'): Promise<string> {
  return (await call(backend, 'POST', '/local-idp/token', { body: { provider, subject: 'onboarded' } })).body
    .id_token;
}

describe('SignInPage', () => {
  it('shows both buttons with their labels and the notice with its two links', async () => {
    mount();
    expect((await screen.findByTestId('sign-in-line')).textContent).toBe('Login with LINE');
    expect(screen.getByTestId('sign-in-google').textContent).toBe('Login with Google');
    const notice = screen.getByTestId('sign-in-notice');
    expect(notice.textContent).toBe('By continuing, you agree to our Terms of Service and Privacy Policy.');
    expect(screen.getByText('Terms of Service').closest('a')?.getAttribute('href')).toBe(
      legalDocumentUrl('terms-of-service'),
    );
    expect(screen.getByText('Privacy Policy').closest('a')?.getAttribute('href')).toMatch(
      /\/help-center\/terms-policy\/privacy-policy$/,
    );
  });

  it('replaces the buttons by the placeholder while the exchange runs, then goes to the splash', async () => {
    const h = mount();
    h.line.next = { id_token: await idToken('line') };
    h.push.token = 'device-token';
    backend.control.addFault({ path: '/api/v2/auth/exchange', delayMs: 150, count: 1 });
    fireEvent.click(await screen.findByTestId('sign-in-line'));
    await waitFor(() => expect(screen.getByTestId('sign-in-loading')).toBeTruthy());
    expect(screen.queryByTestId('sign-in-google')).toBeNull();
    // The exchange, the user's record and the push token go over a real socket: a busy machine is slow.
    await waitFor(() => expect(h.router.calls).toEqual(['replace /']), { timeout: 5000 });
    await waitFor(
      () =>
        expect(backend.control.findRequests({ path: '/api/v2/users/push-token' }).map((r) => r.body)).toEqual(
          [{ push_token: 'device-token' }],
        ),
      { timeout: 5000 },
    );
    expect(toasts(h)).toEqual([]);
  });

  it('a failed sign-in shows the login-failure toast and the buttons again, and stays on the page', async () => {
    const h = mount();
    h.google.next = 'cancel';
    fireEvent.click(await screen.findByTestId('sign-in-google'));
    await waitFor(() => expect(toasts(h)).toEqual(['Login failed, please try again']));
    expect(screen.getByTestId('sign-in-google')).toBeTruthy();
    expect(h.router.calls).toEqual([]);
    expect(uiErrors).toHaveLength(1);
    expect(h.container.read(authProvider).status).toBe('error');
  });

  it('offers the seed users by name; a tap on one fills the field and becomes the subject', () => {
    mount();
    const aid = screen.getByTestId('local-sign-in-aid');
    expect([...aid.querySelectorAll('[data-seed]')].map((b) => b.textContent)).toEqual([
      'no-locale',
      'no-agreement',
      'age-unconfirmed',
      'onboarded',
      'chatter',
    ]);
    fireEvent.click(screen.getByText('age-unconfirmed'));
    expect(subject.value).toBe('age-unconfirmed');
    expect((screen.getByTestId('local-subject-input') as HTMLInputElement).value).toBe('age-unconfirmed');
    expect(aid.textContent).toContain('starts with the age check');
  });

  it.each([
    ['ja_JP', 'ローカルバックエンド'],
    ['th_TH', 'แบ็กเอนด์ในเครื่อง'],
    ['zh_TW', '本機後端'],
    ['zh_CN', '本地后端'],
    ['ko_KR', '로컬 백엔드'],
    ['en_US', 'Local back end'],
  ])('the aid speaks %s', (locale, title) => {
    expect(localSignInTexts(locale).title).toBe(title);
  });

  it('with the local identity provider the subject can be changed', async () => {
    const h = mount();
    fireEvent.change(screen.getByTestId('local-subject-input'), { target: { value: ' chatter ' } });
    expect(subject.value).toBe('chatter');
    h.google.next = await idToken('google');
    fireEvent.click(await screen.findByTestId('sign-in-google'));
    await waitFor(() => expect(h.router.calls).toEqual(['replace /']));
  });
});
