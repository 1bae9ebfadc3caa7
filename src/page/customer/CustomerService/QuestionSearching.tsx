/*
 * Filters questions already held in the shared store while the user types, and shows one of three
 * views: the saved searches while the field is empty, the matching questions, or a line saying
 * nothing matched. Typing, tapping a saved search and submitting all go through `_valueChanged`,
 * which sets the text and the results together. A search is saved on submit or when a result is
 * opened, not on each keystroke.
 */
import { Input, type InputRef } from 'antd-mobile';
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { asset } from '@/common/Util/assets';
import { openNewPage } from '@/host/hostMethods';
import { rememberSearchingKey, SpKeys, SpUtils } from '@/common/Util/SpUtils';
import { IconButton } from '@/common/Views/Buttons/IconButton';
import { Scaffold } from '@/common/Views/Scaffold';
import type { FrequencyQuestionsDataItems } from '@/model/FrequencyQuestionsEntity';
import { frequencyQuestionsProviderModel } from '@/ProviderModel/FrequencyQuestionsProviderModel';
import styles from './QuestionSearching.module.css';

/** Whether the title holds every one of the characters (UTF-16 code units), in any order. */
export function _containKey(title: string | null, characters: readonly string[]): boolean {
  const text = title ?? '';
  // For the title "如何还车" the characters 车, 还 pass although their order differs. A repeated
  // character needs only one occurrence, and an empty list passes every title.
  return characters.every((c) => text.includes(c));
}

/** Finds the questions of the home page by the characters of their titles, and keeps the last five searches. */
export function QuestionSearching() {
  const store = useStore();
  const field = useRef<InputRef>(null);
  const [text, setText] = useState('');
  // Null until the delayed read has run; the chips are simply left out until then.
  const [history, setHistory] = useState<string[] | null>(null);
  const [results, setResults] = useState<FrequencyQuestionsDataItems[]>([]);
  const searching = text !== '';

  useEffect(() => {
    // Unmounting within the 10 ms cancels the read, so no state is set afterwards.
    const timer = setTimeout(_initHistorySearchingKeys, 10);
    return () => clearTimeout(timer);
  }, []);

  function _initHistorySearchingKeys() {
    setHistory(SpUtils.getStringList(SpKeys.searchingKeys));
  }

  function _valueChanged(value: string) {
    setText(value);
    // Spaces count as characters too, so a title without a space fails a search that has one.
    const characters = value.split('');
    // Read at the moment of the call, without a subscription: sections that change later show up
    // only at the next call, which is why submitting unchanged text can still alter the results.
    const sections = store.get(frequencyQuestionsProviderModel.sections) ?? [];
    // An empty value matches every question, but that list stays hidden because `searching` is
    // false.
    setResults(
      sections.flatMap((section) =>
        (section.items ?? []).filter((item) => _containKey(item.title, characters)),
      ),
    );
  }

  function _saveSearchingKey(key: string) {
    setHistory(rememberSearchingKey(key));
  }

  function _clearSearchingKeys() {
    setHistory([]);
    SpUtils.delete(SpKeys.searchingKeys);
  }

  function _jumpToPage(item: FrequencyQuestionsDataItems) {
    void openNewPage(item.url ?? '');
    // Saves the question's title, not the typed text, so tapping that chip later searches for the
    // whole title.
    _saveSearchingKey(item.title ?? '');
  }

  const submit = () => {
    field.current?.blur();
    _saveSearchingKey(text);
    _valueChanged(text);
  };

  return (
    <Scaffold title="搜索" background="#F5F6F8" fixedBody>
      <div className={styles.list} onScroll={() => field.current?.blur()}>
        <div className={styles.searchBar}>
          <img src={asset('images/ic_search.png')} alt="" width={20} height={20} />
          <Input
            ref={field}
            className={styles.field}
            value={text}
            onChange={_valueChanged}
            onEnterPress={submit}
            placeholder="搜索想要咨询的问题"
            enterKeyHint="search"
            clearable
            autoFocus
          />
        </div>
        {!searching ? (
          <section className={styles.card}>
            <div className={styles.historyHead}>
              <h2 className={styles.heading}>历史搜索</h2>
              <IconButton
                icon="images/ic_service_delete.png"
                label="清除历史搜索"
                size={40}
                iconSize={20}
                onTap={_clearSearchingKeys}
              />
            </div>
            <div className={styles.chips}>
              {history?.map((key, i) => (
                <button key={i} type="button" className={styles.chip} onClick={() => _valueChanged(key)}>
                  {key}
                </button>
              ))}
            </div>
          </section>
        ) : results.length > 0 ? (
          <section className={styles.card}>
            {results.map((item, i) => (
              <button key={i} type="button" className={styles.result} onClick={() => _jumpToPage(item)}>
                <span>{item.title ?? ''}</span>
                <img src={asset('images/ic_personal_arrow.png')} alt="" width={14} height={14} />
              </button>
            ))}
          </section>
        ) : (
          <p className={styles.nothing}>没有相关问题</p>
        )}
      </div>
    </Scaffold>
  );
}
