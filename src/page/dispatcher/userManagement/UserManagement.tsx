/*
 * Searches the riders of the current city and lists the matches page by page. The typed text is
 * state that drives the input, while the submitted code sits in a ref that the page loader reads,
 * so typing alone changes nothing in the list. A submit stores the code and refreshes the list,
 * and a tap on a row opens that rider's detail page with the city passed along.
 */
import { Input } from 'antd-mobile';
import { useAtomValue, useStore } from 'jotai';
import { useRef, useState } from 'react';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { RequestError } from '@/api/RequestError';
import { asset } from '@/common/Util/assets';
import { useNavigator } from '@/common/Util/Navigator';
import { MyCircularProgress } from '@/common/Views/MyCircularProgress/MyCircularProgress';
import { PagingListWidget } from '@/common/Views/PagingListWidget/PagingListWidget';
import { usePagingList } from '@/common/Views/PagingListWidget/usePagingList';
import { Scaffold } from '@/common/Views/Scaffold';
import type { UserManagementDataItems } from '@/model/UserManagementEntity';
import { dispatcherCityIdProvider } from '@/common/Util/operationsSession';
import { UserManagementItem } from './UserManagementItem';
import styles from './UserManagement.module.css';

/** Riders of the city looked up by a full identity-card or phone number; nothing is asked before a search. */
export function UserManagement() {
  const nav = useNavigator();
  const store = useStore();
  const cityId = useAtomValue(dispatcherCityIdProvider);
  const [text, setText] = useState('');
  // The submitted search; none sends no "code" at all.
  const code = useRef<string | null>(null);
  const list = usePagingList<UserManagementDataItems>({
    fetchOnOpen: false,
    // Further pages use the submitted code too, so text typed but not yet submitted can't mix two
    // searches in one list.
    fetchPage: async (page) => {
      // The city is read from the store at the time of the request, not taken from the render that
      // created this function.
      const city = store.get(dispatcherCityIdProvider);
      if (city === undefined) throw new RequestError(0, '城市信息为空，请返回选择城市');
      const reply = await ApiServiceDispatch.fetchUserList({ page, cityId: city, code: code.current });
      return { rows: reply.data?.items, total: reply.data?.total };
    },
  });

  // The code must be set before the refresh, because fetchPage reads the ref when it runs.
  function _search(next: string | null) {
    code.current = next;
    list.refresh();
  }

  function _onChange(value: string) {
    setText(value);
    // Emptying the field searches at once with null. Enter on an empty field goes through
    // onEnterPress instead and sends ''.
    if (value === '') _search(null);
  }

  // The hooks above run before this early return, as React needs the same hooks in each render.
  if (cityId === undefined) {
    return (
      <Scaffold title="用户管理">
        <MyCircularProgress />
      </Scaffold>
    );
  }

  return (
    <Scaffold title="用户管理" fixedBody background="#F5F5F5">
      <div className={styles.page}>
        <div className={styles.searchBar}>
          <div className={styles.searchBox}>
            <img className={styles.searchIcon} src={asset('images/ic_search.png')} alt="" />
            <Input
              className={styles.input}
              placeholder="输入完整身份证号或手机号查询"
              value={text}
              clearable
              enterKeyHint="search"
              onChange={_onChange}
              onEnterPress={() => _search(text)}
            />
          </div>
        </div>
        <div className={styles.list}>
          <PagingListWidget
            list={list}
            emptyMessage="没有找到用户，换个方式再试试~"
            rowKey={(item, i) => item.uid ?? `#${i}`}
            listItem={(item) => (
              <UserManagementItem
                item={item}
                onTap={() => void nav.push('/userManagement/detail', { uid: item.uid ?? '', cityId })}
              />
            )}
          />
        </div>
      </div>
    </Scaffold>
  );
}
