import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '@/test/renderApp';
import { Scaffold } from './Scaffold';

describe('Scaffold', () => {
  // jsdom applies no style sheets: the bar's look is told by its classes.
  it.each([
    [false, ['bar']],
    [true, ['bar', 'flat']],
  ])('flat %s gives the bar the classes %j', async (flat, classes) => {
    renderApp({ '/': () => <Scaffold title="客服中心" flat={flat} /> });
    const bar = (await screen.findByRole('heading', { name: '客服中心' })).parentElement!;
    expect([...bar.classList]).toEqual(classes);
  });
});
