// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../core/logging/testing.ts';
import { ApiError } from '../../core/network/api_error.ts';
import { loadingAfter } from '../../core/state/async_value.ts';
import { AsyncValue } from '../../core/state/index.ts';
import { simpleWhen } from './simple_when.tsx';

/**
 * Replaced before every test, so the record counts checked below cover only the errors that this
 * test mounted.
 */
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  // Testing Library's `getByText` throws when it finds several matches, so a tree left over from
  // the test before, with the same "loading" paragraph, would break the next lookup.
  cleanup();
  logs.stop();
});

/**
 * Printing the value as JSON keeps empty values apart on the page: an empty text shows as
 * `data:""` and an empty map as `data:{}`.
 */
const show = (v: unknown) => <p>data:{JSON.stringify(v)}</p>;
const mount = (node: ReactNode) => render(<div>{node}</div>);

/** A value re-computing with an earlier result, for a refresh or for a reload. */
function rebuilding<T>(value: T, how: 'refresh' | 'reload'): AsyncValue<T> {
  // The later fields override the spread, so the status stays "loading" while a value is present
  // and exactly one of the two flags is on.
  return {
    ...AsyncValue.loading<T>(),
    value,
    hasValue: true,
    isRefreshing: how === 'refresh',
    isReloading: how === 'reload',
  };
}

describe('simpleWhen branches', () => {
  // The reload row with only the refresh flag takes its own path: `skipLoading` is false because
  // `showDataWhileReloading` is unset, but the loading branch still returns the data when
  // `showDataWhileLoading` is set and a value is held, hence `data:[2]`.
  it.each([
    ['first load', AsyncValue.loading<number[]>(), {}, 'loading'],
    ['refresh, data kept on', rebuilding([1], 'refresh'), { showDataWhileLoading: true }, 'data:[1]'],
    ['refresh, no flag', rebuilding([1], 'refresh'), {}, 'loading'],
    ['reload, data kept on', rebuilding([2], 'reload'), { showDataWhileReloading: true }, 'data:[2]'],
    [
      'reload with only the refresh flag',
      rebuilding([2], 'reload'),
      { showDataWhileLoading: true },
      'data:[2]',
    ],
    ['an empty list', AsyncValue.data<number[]>([]), {}, 'No data available'],
    ['an empty map', AsyncValue.data({}), {}, 'data:{}'],
    ['an empty text', AsyncValue.data(''), {}, 'data:""'],
  ])('%s', (_name, value, options, expected) => {
    // The plain paragraph takes the place of the spinner, which gives the loading rows a text to
    // look up like the others.
    mount(simpleWhen(value as AsyncValue<unknown>, show, { ...options, loading: <p>loading</p> }));
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('shows the loading indicator when no loading view is given', () => {
    mount(simpleWhen(AsyncValue.loading(), show));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // `queryByText` returns null for no match, where `getByText` would throw.
    expect(screen.queryByText(/data:/)).toBeNull();
  });
});

describe('simpleWhen errors', () => {
  const notFound = new ApiError(
    'badResponse',
    'Request failed with status code 404',
    'GET',
    '/api/v2/x',
    404,
  );

  // A mapper that returns null falls through `??` to the default text, so the first and last rows
  // expect the same words.
  it.each([
    ['the default text', {}, 'Request failed. Please try again.'],
    [
      "the screen's own text",
      { errorMessage: () => 'Could not load characters' },
      'Could not load characters',
    ],
    [
      'the default text when the mapper has none',
      { errorMessage: () => null },
      'Request failed. Please try again.',
    ],
  ])('shows %s, logs the error and retries on tap', (_name, options, text) => {
    let retries = 0;
    mount(simpleWhen(AsyncValue.error(notFound), show, { ...options, onRetry: () => (retries += 1) }));
    fireEvent.click(screen.getByText(text));
    expect(retries).toBe(1);
    // `toMatchObject` also compares array lengths, so this proves a single record. The log is
    // written in an effect, which `render` has already flushed when it returns.
    expect(logs.records).toMatchObject([
      {
        level: 'error',
        message: 'AsyncValueExtension - simpleWhen - error',
        properties: { errorType: 'ApiError', errorMessage: String(notFound) },
        error: notFound,
      },
    ]);
  });

  // With its flag on, a rebuild skips the loading view and, as the earlier error is carried along,
  // lands in the error branch. Without the flag it stops at the loading view.
  it.each([
    [
      'a refresh with the flag keeps showing the error',
      'refresh',
      { showDataWhileLoading: true },
      'Request failed. Please try again.',
    ],
    [
      'a reload with the flag keeps showing the error',
      'reload',
      { showDataWhileReloading: true },
      'Request failed. Please try again.',
    ],
    ['a refresh without the flag shows the loading view', 'refresh', {}, 'loading'],
  ] as const)('after a failure, %s', (_name, how, options, expected) => {
    const failed = loadingAfter(AsyncValue.error<number[]>(notFound), how);
    mount(simpleWhen(failed, show, { ...options, loading: <p>loading</p> }));
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('draws its default error text dark, so it reads on the white pages that show it', () => {
    mount(simpleWhen(AsyncValue.error(notFound), show));
    const color = screen.getByText('Request failed. Please try again.').style.color;
    // An unset inline colour reads as an empty string, which the list of whites below would let
    // through.
    expect(color).not.toBe('');
    expect(['#ffffff', 'rgb(255, 255, 255)', 'white']).not.toContain(color.toLowerCase());
  });

  it('a custom error view replaces the default one', () => {
    mount(simpleWhen(AsyncValue.error(new Error('x')), show, { error: () => <p>custom</p> }));
    expect(screen.getByText('custom')).toBeTruthy();
    // The logging wrapper goes around the custom view too, so replacing the view does not silence
    // the log.
    expect(logs.records).toHaveLength(1);
  });
});
