/*
 * Checks `sandboxOf` on five kinds of address, then renders the view in an app route to follow its
 * progress layer from the first draw to the frame's load event.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '@/test/renderApp';
import { MobixWebView, sandboxOf } from './MobixWebView';

describe('MobixWebView', () => {
  it.each([
    ['a page of another origin keeps its origin', 'https://wj.example.com/q/123', true],
    ['our own origin runs opaque', `${window.location.origin}/images/rule.html`, false],
    ['a relative address is our own origin', 'rule.html', false],
    ['a script address runs opaque', 'javascript:parent.peluMobix', false],
    ['a data address runs opaque', 'data:text/html,<p>x</p>', false],
  ])('%s', (_, url, ownOrigin) => {
    // Whole tokens are compared, not substrings of the attribute.
    const tokens = sandboxOf(url).split(' ');
    expect(tokens).toContain('allow-scripts');
    // `rule.html` resolves against the page's own address, so its origin equals ours and the token
    // is left out.
    expect(tokens.includes('allow-same-origin')).toBe(ownOrigin);
  });

  it('keeps the progress layer until the page has loaded, with the title in the app bar', async () => {
    renderApp({ '/': () => <MobixWebView url="https://wj.example.com/q/123" title="倾听您的声音" /> });
    expect(await screen.findByRole('heading', { name: '倾听您的声音' })).not.toBeNull();
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://wj.example.com/q/123');
    expect(screen.getByRole('progressbar')).not.toBeNull();
    // Fired by hand: `onLoad` sets `loaded`, which takes the progress layer away.
    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
