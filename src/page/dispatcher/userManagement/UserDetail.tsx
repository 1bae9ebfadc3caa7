/*
 * Loads one rider's account and shows it as a column of cells with at most one action button
 * below. The account comes from a single request, and no action edits it locally. When the phone
 * page or the suspension page closes with true, or a confirmed lifting succeeds, the request runs
 * again and the cells and button follow the new reply.
 */
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { useConfirmedCommand } from '@/common/hooks/useConfirmedCommand';
import { useRequest } from '@/common/hooks/useRequest';
import { useNavigator } from '@/common/Util/Navigator';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { MyCircularProgress } from '@/common/Views/MyCircularProgress/MyCircularProgress';
import { NoData } from '@/common/Views/NoData/NoData';
import { TitleValueCell } from '@/common/Views/NormalCell/TitleValueCell';
import { Scaffold } from '@/common/Views/Scaffold';
import { fullDateTime } from '@/page/service/servicePersonalCenter/HistoryTask/fullDateTime';
import { masked, statusText } from './riderAccount';
import styles from './UserDetail.module.css';

/**
 * The tap handler also decides the look: with one, 修改 is appended to the value; without one, the
 * bare value is shown.
 */
function _normalCell(title: string, value: string, onTap?: () => void) {
  const shown = onTap ? (
    <>
      {value}
      <span className={styles.change}>修改</span>
    </>
  ) : (
    value
  );
  return <TitleValueCell key={title} title={title} value={shown} onTap={onTap} backgroundColor="#fff" />;
}

export interface UserDetailProps {
  uid: string;
  cityId: string;
}

/** One rider's account: details, and the suspension, its lifting and a new phone number. */
export function UserDetail({ uid, cityId }: UserDetailProps) {
  const nav = useNavigator();
  const confirmed = useConfirmedCommand();
  const detail = useRequest(() => ApiServiceDispatch.fetchUserInfo(cityId, uid), {
    toast: false,
    failureText: '获取用户信息失败',
  });

  // The opened page reports a change by closing with true. A falsy result skips the reload, since
  // the account shown is then still current.
  async function _openAndReload(route: string) {
    if (await nav.push<boolean>(route, { uid })) void detail.reload();
  }

  async function _unbanUser() {
    const done = await confirmed('确定解封该用户账户吗？', {
      overlay: '解封账户中...',
      request: () => ApiServiceDispatch.unbanUser(uid),
      success: '解封成功',
    });
    // The reload is what swaps the button: once the reply has status 0 instead of 1, 解封账户 becomes
    // 封停账户.
    if (done) void detail.reload();
  }

  let body;
  // Failure is tested before data, so a failed reload shows its message and the refresh action
  // even if an earlier reply is still held.
  if (detail.status === 'failed') {
    body = <NoData message={detail.error.message} onRefresh={() => void detail.reload()} />;
  } else if (detail.data === undefined) {
    body = <MyCircularProgress />;
  } else {
    const data = detail.data.data;
    // A missing status counts as 0, in step with statusText, which shows null as 正常; such an
    // account can be suspended. Status 2 or 3 gets no button.
    const status = data?.status ?? 0;
    body = (
      <div className={styles.page}>
        <div className={styles.cells}>
          {_normalCell('姓名', data?.uname ?? '')}
          {_normalCell(
            '手机号',
            masked(data?.phone ?? null, 3, 4),
            () => void _openAndReload('/userManagement/detail/exchangePhone'),
          )}
          {_normalCell('身份证号', masked(data?.identity_no ?? null, 6, 4))}
          {_normalCell('注册时间', fullDateTime(data?.add_time))}
          {_normalCell('用车次数', String(data?.orders ?? 0))}
          {_normalCell('账户状态', statusText(data?.status ?? null))}
        </div>
        {/* Only a normal account can be suspended and only a suspended one lifted. */}
        {(status === 0 || status === 1) && (
          <div className={styles.bottom}>
            <BlueButton
              title={status === 0 ? '封停账户' : '解封账户'}
              height={44}
              onTap={
                status === 0
                  ? () => void _openAndReload('/userManagement/detail/banUser')
                  : () => void _unbanUser()
              }
            />
          </div>
        )}
      </div>
    );
  }
  return (
    <Scaffold title="用户详情" fixedBody background="#F5F5F5">
      {body}
    </Scaffold>
  );
}
