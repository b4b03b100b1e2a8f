// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppImageWidget } from './app_image_widget.tsx';
import { ImageCacheScope } from './image_cache.tsx';

afterEach(cleanup);

describe('AppImageWidget network pictures', () => {
  // A quote in the picture text must not end the CSS address and start a second one to another host.
  it.each([
    ['tinted', { tintColor: '#ff0000' }],
    ['repeated', { repeat: 'repeat' as const }],
  ])('a %s picture reads its address as one address', async (_, extra) => {
    // Unescaped, the quote and bracket after a.png would close the first url() and open a second.
    // cssUrl writes each quote as %22, leaving one long address.
    const path = 'https://cdn.example/a.png"), url("https://tracker.example/b.png';
    render(<AppImageWidget path={path} width={40} height={40} {...extra} />);
    // The address is resolved in a promise chain and no img exists until it settles; the empty act
    // lets it finish.
    await act(async () => {});
    const box = screen.getByTestId('app-image');
    const css = [...box.querySelectorAll('div')].map((div) => div.getAttribute('style') ?? '').join(' ');
    expect(css).not.toMatch(/url\("https:\/\/tracker/);
    // An img src is not CSS, so here the text stays unescaped.
    expect(box.querySelector('img')?.getAttribute('src')).toBe(path);
  });
});

describe('a network picture whose draw failed', () => {
  it('is asked for again once the link is back, instead of staying a black box', async () => {
    // Records each address the cache is asked for, so a retry shows as a second entry.
    const asked: string[] = [];
    const cache = {
      resolve: (url: string) => {
        asked.push(url);
        return url;
      },
    };
    const path = 'https://media.example/just-uploaded.png';
    render(
      <ImageCacheScope cache={cache}>
        <AppImageWidget path={path} width={40} height={40} />
      </ImageCacheScope>,
    );
    await act(async () => {});
    // Fired by hand to put the picture in its error state, which is also what starts the wait for
    // the online event.
    fireEvent.error(screen.getByTestId('app-image').querySelector('img')!);
    expect(screen.getByTestId('image-error')).toBeTruthy();
    await act(async () => {
      window.dispatchEvent(new Event('online'));
    });
    // Queried again because the error box replaced the first img and the new attempt mounts
    // another.
    const img = screen.getByTestId('app-image').querySelector('img')!;
    expect(screen.queryByTestId('image-error')).toBeNull();
    fireEvent.load(img);
    // One request per attempt: the first draw and the single retry.
    expect(asked).toEqual([path, path]);
    expect(img.className).toMatch(/shown/);
  });
});
