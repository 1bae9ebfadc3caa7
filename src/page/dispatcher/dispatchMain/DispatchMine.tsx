/*
 * Shows the dispatcher's name and portrait from the store above a fixed list of rows, and sends
 * each tap to its target. What a row does is decided by the field it carries, not by its title, so
 * adding a host page or a route takes only a new entry in rowGroups. The refresh handler comes
 * from the parent and is handed on to the pull gesture.
 */
import { useAtomValue } from 'jotai';
import { asset } from '@/common/Util/assets';
import { openNewPage } from '@/host/hostMethods';
import { useNavigator } from '@/common/Util/Navigator';
import { webFileStore } from '@/core/addresses';
import { Avatar } from '@/common/Views/Avatar/Avatar';
import { MobixWebView } from '@/common/Views/MobixWebView/MobixWebView';
import { MenuCell } from '@/common/Views/NormalCell/MenuCell';
import { NormalCell } from '@/common/Views/NormalCell/NormalCell';
import { Scaffold } from '@/common/Views/Scaffold';
import { dispatcherDispatcherNameProvider, dispatcherPortraitProvider } from '@/common/Util/operationsSession';
import { PullColumn } from './PullColumn';
import styles from './DispatchMine.module.css';

/** The operator's feedback questionnaire for its staff, a fixed web form. */
export const feedbackQuestionnaireUrl = `${webFileStore}/app/questionnaire/dispatcher.html`;

/**
 * Each row carries one kind of target beside its title. The title is also the React key, so it
 * must be unique within its group.
 */
type Row = { title: string } & ({ hostPage: string } | { route: string } | { webPage: true });

// Groups of rows; a gap stands between two groups.
const rowGroups: readonly (readonly Row[])[] = [
  [
    { title: '任务记录', hostPage: 'https://mobix.taskRecord' },
    { title: '收款信息', hostPage: 'https://mobix.cashInfo' },
  ],
  [
    { title: '常见问题', route: '/faq' },
    { title: '意见反馈', webPage: true },
    { title: '蓝牙道钉设置', hostPage: 'https://mobix.bluetooth' },
  ],
  [{ title: '设置', hostPage: 'https://mobix.setting' }],
];

/** The tab "我的": the dispatcher's name and portrait, and the rows to the host's pages, the FAQ and feedback. */
export function DispatchMine({ onRefresh }: { onRefresh: () => void }) {
  const nav = useNavigator();
  const name = useAtomValue(dispatcherDispatcherNameProvider) ?? '';
  // May be missing before the dispatcher is known; the Avatar then shows the fallback picture, as
  // it does when loading fails.
  const portrait = useAtomValue(dispatcherPortraitProvider);

  const _jumpToPage = (row: Row) => {
    // The first matching field wins. A webPage row holds no address of its own: the last branch
    // opens feedbackQuestionnaireUrl, so a second web form would need a field for its address.
    if ('hostPage' in row) void openNewPage(row.hostPage);
    else if ('route' in row) void nav.push(row.route);
    else void nav.pushPage(<MobixWebView url={feedbackQuestionnaireUrl} title="倾听您的声音" />, 'feedback');
  };

  return (
    <Scaffold title="个人中心" hideBack background="#F5F5F5" fixedBody>
      <PullColumn onRefresh={onRefresh}>
        <div className={styles.group}>
          <NormalCell
            height={80}
            backgroundColor="#fff"
            showDivider
            leading={<Avatar src={portrait} size={50} fallback={asset('images/ic_service_account.png')} />}
            title={<span className={styles.name}>{name}</span>}
          />
        </div>
        {rowGroups.map((rows, i) => (
          <div key={i} className={styles.group}>
            {rows.map((row) => (
              <MenuCell key={row.title} title={row.title} onTap={() => _jumpToPage(row)} />
            ))}
          </div>
        ))}
      </PullColumn>
    </Scaffold>
  );
}
