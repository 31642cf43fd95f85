// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen, prefetchLazyScreens } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

describe('lazyScreen', () => {
  it('shows a busy indicator until the code arrives, then the screen with its arguments', async () => {
    let arrive: (component: typeof Greeting) => void = () => {};
    // The promise is created when the screen first asks for its code, after it is drawn; until
    // then arrive does nothing. Keeping its resolve lets the test hold the screen in the loading
    // state.
    const Screen = lazyScreen(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    render(<Screen name="Dilan" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => arrive(Greeting));
    expect(screen.getByText('hello Dilan')).toBeTruthy();
  });

  it('offers a retry when the fetch fails, and the retry fetches again', async () => {
    // The first call rejects and later ones resolve. The retry can succeed only because a failed
    // load clears the stored promise; otherwise the same rejection would come back.
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('connection dropped'))
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);
    render(<Screen name="Sara" />);
    fireEvent.click(await screen.findByText('إعادة المحاولة'));
    expect(await screen.findByText('hello Sara')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('once prefetched, draws at once and does not fetch again', async () => {
    const load = vi.fn(async () => Greeting);
    const Screen = lazyScreen(load);
    // This runs the loaders of all screens created so far, including those of the tests above,
    // which reuse their finished promises.
    prefetchLazyScreens();
    // The empty async act lets the prefetch settle. The screen reads the loaded component on its
    // first draw, so rendering earlier would show the busy indicator and the immediate getByText
    // would fail.
    await act(async () => {});
    render(<Screen name="Yusuf" />);
    expect(screen.getByText('hello Yusuf')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
