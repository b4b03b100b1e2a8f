/** Test helpers: a conversation page engine on in-memory ports over the chat harness. */
import { afterEach, beforeEach, vi } from 'vitest';
import { captureLogs } from '../../core/logging/testing.ts';
import { MemoryAppLifecycle } from '../../platform/app_lifecycle.ts';
import { MemoryClipboard } from '../../platform/clipboard.ts';
import { MemoryHaptics } from '../../platform/haptics.ts';
import {
  type ConversationCoordinator,
  conversationCoordinatorProvider,
} from '../conversation_coordinator.ts';
import { conversationMessageManagerProvider } from '../conversation_message_manager.ts';
import {
  type ChatHarness,
  chatHarness,
  pageJson,
  relationshipJson,
  ScriptedHttp,
  storedJson,
} from '../conversation_testing.ts';
import { ConversationPageEngine } from './conversation_page_engine.ts';
import { englishTexts, ManualFrames, MemoryRoute, MemoryScroll, RecordingNavigation } from './page_ports.ts';

export const pageIds = { characterId: 'char_1', conversationId: 'conv_1' };

/**
 * A server holding stored messages m1 (oldest) to m<count> (newest), one minute apart and ending a
 * minute ago, served 20 a page, newest first. `stored` is its list, newest first, for a test to change.
 */
export const pageCharacterJson = { character_id: 'char_1', name: 'Aoi', brief: 'A quiet florist.' };

export function historyServer(count = 20, options: { hasNext?: boolean; character?: () => unknown } = {}) {
  const now = Date.now();
  const stored: unknown[] = [];
  for (let i = count; i >= 1; i--) stored.push(storedJson(`m${i}`, { at: now - (count - i + 1) * 60_000 }));
  const http = new ScriptedHttp((call) => {
    if (call.path.endsWith('/relationship')) return relationshipJson();
    if (call.path === '/api/v2/characters/char_1') return (options.character ?? (() => pageCharacterJson))();
    if (!call.path.endsWith('/messages')) return {};
    const page = Number(call.query?.page ?? 1);
    const data = stored.slice((page - 1) * 20, page * 20);
    return pageJson(data, page, options.hasNext ?? page * 20 < stored.length);
  });
  return { http, stored };
}

export interface PageHarness extends ChatHarness {
  engine: ConversationPageEngine;
  scroll: MemoryScroll;
  frames: ManualFrames;
  route: MemoryRoute;
  navigation: RecordingNavigation;
  lifecycle: MemoryAppLifecycle;
  clipboard: MemoryClipboard;
  haptics: MemoryHaptics;
  coordinator(): ConversationCoordinator;
  shownIds(): string[];
}

export function pageHarness(
  http: ScriptedHttp = historyServer().http,
  ids: { characterId: string; conversationId: string } = pageIds,
): PageHarness {
  const h = chatHarness(http);
  const scroll = new MemoryScroll();
  const frames = new ManualFrames();
  const route = new MemoryRoute();
  const navigation = new RecordingNavigation();
  const lifecycle = new MemoryAppLifecycle();
  const clipboard = new MemoryClipboard();
  const haptics = new MemoryHaptics();
  const engine = new ConversationPageEngine(h.container, ids, {
    scroll,
    frames,
    route,
    navigation,
    lifecycle,
    clipboard,
    haptics,
    toasts: h.toasts,
    preferences: async () => h.preferences,
    texts: englishTexts,
  });
  return {
    ...h,
    engine,
    scroll,
    frames,
    route,
    navigation,
    lifecycle,
    clipboard,
    haptics,
    coordinator: () => h.container.read(conversationCoordinatorProvider(pageIds.conversationId).notifier),
    shownIds: () =>
      h.container
        .read(conversationMessageManagerProvider(pageIds.conversationId))
        .sortedMessages.map((m) => m.id),
  };
}

/** A mounted page whose socket is open and whose coordinator is initialised (under fake timers). */
export async function readyPage(harness: PageHarness = pageHarness()): Promise<PageHarness> {
  await harness.service.connect();
  harness.transport.last.acceptOpen();
  harness.engine.mount();
  harness.frames.flush();
  await vi.advanceTimersByTimeAsync(1000);
  return harness;
}

type LogCapture = ReturnType<typeof captureLogs>;

/**
 * The hooks every page test file shares: fake timers and captured logs for each test, and the page
 * and its container disposed after it. `harness` gives the test's current page.
 */
export function pageTestHooks(harness: () => PageHarness | undefined): Omit<LogCapture, 'stop'> {
  let capture: LogCapture;
  beforeEach(() => {
    vi.useFakeTimers();
    capture = captureLogs();
  });
  afterEach(() => {
    const p = harness();
    p?.engine.dispose();
    p?.container.dispose();
    capture.stop();
    vi.useRealTimers();
  });
  return {
    get records() {
      return capture.records;
    },
    messages: (level) => capture.messages(level),
  };
}

/** Mounts the page, draws its first frame and lets the socket open (unless told not to). */
export async function openPage(
  options: { server?: ReturnType<typeof historyServer>; connect?: boolean; connectFirst?: boolean } = {},
): Promise<PageHarness> {
  const p = pageHarness(options.server?.http);
  if (options.connectFirst) {
    await p.service.connect();
    p.transport.last.acceptOpen();
  }
  p.engine.mount();
  p.frames.flush();
  await vi.advanceTimersByTimeAsync(0);
  if (options.connect !== false) p.transport.last.acceptOpen();
  await vi.advanceTimersByTimeAsync(1000);
  return p;
}
