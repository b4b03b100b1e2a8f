/*
 * Checks by table that a flavour name is joined to a base address with a single slash, whether or
 * not the base already ends in one.
 */
import { describe, expect, it } from 'vitest';
import { buildWebSocketUrl } from './web_socket_timing.ts';

describe('address', () => {
  it.each([
    ['wss://chat.example.com', 'production', 'wss://chat.example.com/production'],
    ['wss://chat.example.com/', 'production', 'wss://chat.example.com/production'],
    ['wss://chat.example.com', 'development', 'wss://chat.example.com/development'],
    ['ws://127.0.0.1:8787/', 'unknown', 'ws://127.0.0.1:8787/unknown'],
  ])('%s with %s gives %s', (base, flavor, expected) => {
    expect(buildWebSocketUrl(base, flavor)).toBe(expected);
  });
});
