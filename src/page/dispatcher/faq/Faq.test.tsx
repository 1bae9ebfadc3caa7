import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestError } from '@/api/RequestError';
import { WebFileStore } from '@/api/WebFileStore';
import { HttpError } from '@/api/http';
import { readAssetText } from '@/common/Util/assets';
import { FaqDataDetail, FaqEntity } from '@/model/FaqEntity';
import { dispatchMain } from '@/entries/dispatchMain';
import { renderApp, renderEntry } from '@/test/renderApp';
import { Faq } from './Faq';
import { FaqDetail } from './FaqDetail';
import { _fetchFaq } from './faqDocument';

vi.mock('@/api/WebFileStore', async (original) => ({
  ...(await original<typeof import('@/api/WebFileStore')>()),
  WebFileStore: { fetchFaq: vi.fn(), fetchFaqVersion: vi.fn(), fetchTMS: vi.fn() },
}));
vi.mock('@/common/Util/assets', async (original) => ({
  ...(await original<typeof import('@/common/Util/assets')>()),
  readAssetText: vi.fn(),
}));
const store = vi.mocked(WebFileStore);
const assets = vi.mocked(readAssetText);

const topic = (title: string | null, questions: string[] | null) => ({
  title,
  detail:
    questions && questions.map((question) => ({ question, answer: [{ content: `${question}的回答` }] })),
});
const localTopics = [topic('调度', ['如何调度？', '如何结束任务？']), topic('换电', ['如何换电？'])];

let local: { version: string; document: unknown };

beforeEach(() => {
  local = { version: '5\n', document: { data: localTopics } };
  assets.mockImplementation(async (path) =>
    path === 'images/FAQ/version.txt' ? local.version : JSON.stringify(local.document),
  );
  store.fetchFaqVersion.mockResolvedValue(5);
  store.fetchFaq.mockResolvedValue(FaqEntity.fromJson({ data: [topic('远程', ['新问题？'])] }));
});

afterEach(() => vi.clearAllMocks());

const titlesOf = async () => (await _fetchFaq()).data?.map((t) => t.title);

describe('which FAQ document', () => {
  it.each([
    ['the same version gives ours, unread', 5, ['调度', '换电'], 0],
    ["a newer one gives the web store's", 6, ['远程'], 1],
    ['an older one gives ours', 4, ['调度', '换电'], 0],
  ])('%s', async (_, remote, titles, reads) => {
    store.fetchFaqVersion.mockResolvedValue(remote);
    expect(await titlesOf()).toEqual(titles);
    expect(store.fetchFaq).toHaveBeenCalledTimes(reads);
  });

  it.each([
    ['the version cannot be read', () => store.fetchFaqVersion.mockRejectedValue(new HttpError('network'))],
    ['the version is refused', () => store.fetchFaqVersion.mockRejectedValue(RequestError.lost())],
    [
      'the newer document cannot be read',
      () => {
        store.fetchFaqVersion.mockResolvedValue(6);
        store.fetchFaq.mockRejectedValue(new TypeError('Failed to fetch'));
      },
    ],
  ])('gives ours when %s', async (_, fail) => {
    fail();
    expect(await titlesOf()).toEqual(['调度', '换电']);
  });

  it('counts our version as 0 when it is no number, so any newer one wins', async () => {
    local.version = 'v5';
    store.fetchFaqVersion.mockResolvedValue(1);
    expect(await titlesOf()).toEqual(['远程']);
  });
});

describe('the FAQ page', () => {
  const tabs = () => screen.queryAllByRole('tab').map((t) => t.textContent);

  /** The FAQ as the operations app opens it, by its route. */
  const openFaq = () => renderEntry(dispatchMain, { initialRoute: '/faq' });

  it('shows one tab per topic with both a title and questions, and the numbered questions', async () => {
    local.document = {
      data: [...localTopics, topic(null, ['无标题？']), topic('无问题', null)],
    };
    await openFaq();
    expect(screen.getByRole('heading', { name: '常见问题' })).not.toBeNull();
    expect(screen.getByRole('progressbar')).not.toBeNull();
    await waitFor(() => expect(tabs()).toEqual(['调度', '换电']));
    const first = screen.getByRole('tabpanel', { name: '调度' });
    expect(
      within(first)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['1. 如何调度？', '2. 如何结束任务？']);
  });

  it('says when there is nothing, and "刷新" loads again', async () => {
    local.document = { data: [topic(null, ['？'])] };
    await openFaq();
    expect(await screen.findByText('这里什么都没有啊')).not.toBeNull();
    local.document = { data: localTopics };
    fireEvent.click(await screen.findByRole('button', { name: '刷新' }));
    await waitFor(() => expect(tabs()).toEqual(['调度', '换电']));
  });

  it('keeps the chosen topic when the page builds again', async () => {
    function Rebuilding() {
      const [builds, setBuilds] = useState(0);
      return (
        <>
          <button type="button" onClick={() => setBuilds(builds + 1)}>
            rebuild
          </button>
          <Faq />
        </>
      );
    }
    renderApp({ '/': Rebuilding });
    await waitFor(() => expect(tabs()).toEqual(['调度', '换电']));
    fireEvent.click(screen.getByRole('tab', { name: '换电' }));
    fireEvent.click(screen.getByText('rebuild'));
    expect(screen.getByRole('tab', { name: '换电' }).getAttribute('aria-selected')).toBe('true');
  });

  it('opens a question with its answer', async () => {
    await openFaq();
    await waitFor(() => expect(tabs()).toEqual(['调度', '换电']));
    fireEvent.click(screen.getByText('2. 如何结束任务？'));
    expect(await screen.findByRole('heading', { name: '详情' })).not.toBeNull();
    expect(screen.getByRole('heading', { name: '如何结束任务？' })).not.toBeNull();
    expect(screen.getByText('如何结束任务？的回答')).not.toBeNull();
  });
});

describe('a question with its answer', () => {
  it('shows text as text and loads only pictures on the web', () => {
    const detail = FaqDataDetail.fromJson({
      question: '<b>粗体</b>？',
      answer: [
        { type: 'text', content: '<img src=x onerror=alert(1)>' },
        { type: 'image', content: 'https://static.test/a.png' },
        { type: 'image', content: 'javascript:alert(1)' },
        { type: 'image' },
        { type: 'text' },
      ],
    });
    renderApp({ '/': () => <FaqDetail detail={detail} /> });
    expect(screen.getByRole('heading', { name: '<b>粗体</b>？' })).not.toBeNull();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).not.toBeNull();
    const article = screen.getByRole('article');
    expect([...article.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'https://static.test/a.png',
    ]);
    fireEvent.error(article.querySelector('img')!);
    expect(screen.getByText('图片加载失败')).not.toBeNull();
  });

  it('shows nothing below the divider without an answer', () => {
    renderApp({ '/': () => <FaqDetail detail={FaqDataDetail.fromJson({})} /> });
    expect(screen.getByRole('article').querySelectorAll('p, img')).toHaveLength(0);
  });
});
