/*
 * Opens the picture viewer from a page of thumbnails and checks its counter, both ways of closing
 * it and the icon for a failed photo. `openRecord` mounts `Record` as the root route and returns
 * an array that grows with each exit reported for the root. A back step that the viewer lets
 * through to the page would therefore show up in that array.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useNavigator } from '@/common/Util/Navigator';
import { renderApp } from '@/test/renderApp';
import { DisplayImages } from './DisplayImages';

const photos = (n: number) => Array.from({ length: n }, (_, i) => `https://img.test/p${i + 1}.jpg`);

function Record({ images }: { images: string[] }) {
  // The back button asks through `maybePop`, so the viewer's `useWillPop` callback gets its say
  // before the page is left.
  const nav = useNavigator();
  return (
    <>
      <button type="button" onClick={() => void nav.maybePop()}>
        back
      </button>
      <DisplayImages spacing={8} columns={5} images={images} />
    </>
  );
}

function openRecord(images: string[]) {
  const exits: number[] = [];
  renderApp({ '/': () => <Record images={images} /> }, { onExitRoot: () => exits.push(1) });
  return exits;
}

describe('DisplayImages and PictureOverview', () => {
  it('opens the viewer on the tapped photo of all of them and counts n/count', async () => {
    openRecord(photos(7));
    expect(screen.getAllByRole('button', { name: /^图片/ })).toHaveLength(7);
    fireEvent.click(screen.getByRole('button', { name: '图片6' }));
    const viewer = await screen.findByRole('dialog', { name: '图片' });
    // The viewer draws the counter twice, below the pictures and in its top bar. The sixth photo
    // has index 5, shown as 6.
    expect(within(viewer).getAllByText('6/7')).toHaveLength(2);
    expect(viewer.querySelectorAll('img')).toHaveLength(7);
  });

  it('closes by its close control and by going back, leaving the page where it was', async () => {
    const exits = openRecord(photos(5));
    fireEvent.click(screen.getByRole('button', { name: '图片3' }));
    await screen.findAllByText('3/5');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '图片' })).toBeNull());

    fireEvent.click(screen.getByRole('button', { name: '图片1' }));
    await screen.findAllByText('1/5');
    // The awaited `act` lets the promise of `maybePop` settle and its state updates render.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'back' }));
    });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '图片' })).toBeNull());
    // Still empty, because the viewer's callback closes the viewer and returns false.
    expect(exits).toEqual([]);
  });

  it('shows the broken-image icon for a photo that cannot be loaded', async () => {
    openRecord(['https://img.test/missing.jpg']);
    const thumb = screen.getByRole('button', { name: '图片1' });
    fireEvent.error(thumb.querySelector('img')!);
    await waitFor(() => expect(thumb.querySelector('img')).toBeNull());
    expect(within(thumb).getByLabelText('图片加载失败')).not.toBeNull();
  });
});
