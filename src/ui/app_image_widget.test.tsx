// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppImageWidget } from './app_image_widget.tsx';

afterEach(cleanup);

describe('AppImageWidget network pictures', () => {
  // A quote in the picture text must not end the CSS address and start a second one to another host.
  it.each([
    ['tinted', { tintColor: '#ff0000' }],
    ['repeated', { repeat: 'repeat' as const }],
  ])('a %s picture reads its address as one address', async (_, extra) => {
    const path = 'https://cdn.example/a.png"), url("https://tracker.example/b.png';
    render(<AppImageWidget path={path} width={40} height={40} {...extra} />);
    await act(async () => {});
    const box = screen.getByTestId('app-image');
    const css = [...box.querySelectorAll('div')].map((div) => div.getAttribute('style') ?? '').join(' ');
    expect(css).not.toMatch(/url\("https:\/\/tracker/);
    expect(box.querySelector('img')?.getAttribute('src')).toBe(path);
  });
});
