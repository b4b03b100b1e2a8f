/*
 * Covers the text of a message report, its submission, and the reset of a conversation, all
 * against scripted HTTP answers. Submission goes through submitReport into the notifier, so the
 * tests look at three results: the request that was sent, whether the sheet was closed, and the
 * state left behind. The reset tests hold back one answer to observe the order of requests, the
 * running flag and the toast. Each test builds its own harness, which is disposed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../core/network/api_error.ts';
import { MessageReportReason } from '../models/enums.ts';
import { CharacterRepositoryException } from '../models/exceptions.ts';
import {
  type ChatHarness,
  chatHarness,
  pageJson,
  relationshipJson,
  ScriptedHttp,
  storedJson,
} from './conversation_testing.ts';
import {
  buildReportDescription,
  clearCharacterMemoryProvider,
  reportMessageNotifierProvider,
  submitReport,
} from './message_report.ts';
import { englishTexts } from './page/page_ports.ts';

const texts = englishTexts();
const { aiBadMemory, inappropriateContent } = MessageReportReason;
let h: ChatHarness;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  h?.container.dispose();
  vi.restoreAllMocks();
});

describe('buildReportDescription', () => {
  // The doubled backslashes stand for literal backslash-n characters in the expected text, not for
  // line breaks.
  it.each([
    [
      'with details',
      'too forgetful',
      `${texts.selectedReasons} ${texts.aiBadMemory}, ${texts.inappropriateContent}\\n\\n${texts.additionalDetails} too forgetful`,
    ],
    ['without details', '', `${texts.selectedReasons} ${texts.aiBadMemory}, ${texts.inappropriateContent}`],
  ])('%s', (_name, details, expected) => {
    expect(buildReportDescription([aiBadMemory, inappropriateContent], details, texts)).toBe(expected);
  });
});

describe('reporting a message', () => {
  // Runs one submission to its end and hands back the close spy and the notifier's final state; a
  // given `fail` is thrown in place of the server's answer.
  async function submit(options: {
    reasons: MessageReportReason[];
    description?: string;
    email?: string;
    fail?: unknown;
  }) {
    h = chatHarness(
      new ScriptedHttp(() => {
        if (options.fail) throw options.fail;
        return { report_id: 'r1' };
      }),
    );
    // The notifier is auto-disposed, so a listener holds it through the awaits; without one, the
    // state read at the end could belong to a newly built notifier.
    h.container.listen(reportMessageNotifierProvider, () => undefined);
    const closed = vi.fn();
    await submitReport(h.container.read(reportMessageNotifierProvider.notifier), {
      selectedReasons: options.reasons,
      description: options.description ?? '',
      email: options.email ?? '',
      messageId: 'msg 1/2',
      texts,
      close: closed,
      // Always mounted, so whether the sheet closes depends only on the success callback being
      // reached.
      isMounted: () => true,
    });
    return { closed, state: h.container.read(reportMessageNotifierProvider) };
  }

  it('sends the first reason picked, the labels in the order picked and the app facts', async () => {
    const { closed } = await submit({
      reasons: [aiBadMemory, inappropriateContent],
      description: '  forgot my name ',
      email: ' ',
    });
    const [call] = h.http.calls;
    // The id is one encoded segment of the path.
    expect(call.path).toBe('/api/v2/messages/msg%201%2F2/report');
    // The blank email trims to an empty string and is passed on as null, so no email value appears
    // in the body. The description is trimmed as well, before it joins the labels.
    expect(call.body).toEqual({
      reason: 'AI_BAD_MEMORY',
      description: buildReportDescription([aiBadMemory, inappropriateContent], 'forgot my name', texts),
      platform: 'android',
      app_version: '1.0.0',
      build_number: '1',
      mode: 'unknown',
    });
    expect(closed).toHaveBeenCalledOnce();
  });

  it('sends nothing without a reason', async () => {
    await submit({ reasons: [] });
    expect(h.http.calls).toEqual([]);
  });

  // reportMessage catches the failure and stores it as its error state, so submit still resolves
  // here and the test reads the state instead of expecting a rejection.
  it.each([
    [
      'a transport failure',
      new ApiError('badResponse', 'Request failed', 'POST', '/x', 500),
      'Failed to report message: Network or server error occurred.',
    ],
    ['anything else', new TypeError('boom'), 'An unexpected error occurred while reporting message.'],
  ])('keeps the sheet open with the reason of %s', async (_name, fail, message) => {
    const { closed, state } = await submit({ reasons: [inappropriateContent], email: 'me@vyrle.test', fail });
    expect(h.http.calls[0].body).toMatchObject({ email: 'me@vyrle.test' });
    expect(state.error).toBeInstanceOf(CharacterRepositoryException);
    expect(String(state.error)).toBe(`CharacterRepositoryException: ${message}`);
    expect(closed).not.toHaveBeenCalled();
  });
});

describe('resetting the conversation', () => {
  it('shows success only once the history and relationship are loaded again', async () => {
    // Holds the resolver of the pending relationship request, letting the test decide when the
    // reload finishes.
    let answer: (() => void) | undefined;
    h = chatHarness(
      new ScriptedHttp((call) => {
        if (call.path.endsWith('/reset')) return { success: true };
        if (call.path.endsWith('/relationship')) {
          return new Promise((resolve) => {
            answer = () => resolve(relationshipJson('char_1', 0));
          });
        }
        return pageJson([storedJson('opening')]);
      }),
    );
    const provider = clearCharacterMemoryProvider('char_1', 'conv_1');
    const flags: boolean[] = [];
    // Without fireImmediately the initial false is not recorded, so the flags start at the change
    // to true.
    h.container.listen(provider, (_p, next) => flags.push(next));
    const done = h.container.read(provider.notifier).clear('reset failed', 'reset done');
    // Once this request is pending, the reset has succeeded and the reload is under way, which
    // makes the empty toast list below meaningful: success must wait for both reads.
    await vi.waitFor(() => expect(answer).toBeDefined());
    expect(h.toasts.texts()).toEqual([]);
    answer?.();
    await done;
    expect(h.toasts.shown).toEqual([{ text: 'reset done', isError: false }]);
    expect(flags).toEqual([true, false]);
    // The reset has to come first, since a history loaded before it would still show the old
    // messages.
    expect(h.http.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'POST /api/v2/conversations/conv_1/reset',
      'GET /api/v2/conversations/conv_1/messages',
      'GET /api/v2/conversations/conv_1/relationship',
    ]);
  });

  // The refused reset skips the reload and goes straight to the error toast. Nothing listens to
  // the notifier here; clear takes the container before its first await and checks `mounted`
  // before setting the flag, so it doesn't depend on the provider staying alive.
  it('shows the failure text when the server refuses', async () => {
    h = chatHarness(
      new ScriptedHttp(() => {
        throw new Error('refused');
      }),
    );
    await h.container
      .read(clearCharacterMemoryProvider('char_1', 'conv_1').notifier)
      .clear('reset failed', 'reset done');
    expect(h.toasts.shown).toEqual([{ text: 'reset failed', isError: true }]);
  });
});
