/*
 * Walks to the phone-change page from the centre and checks its input rules, the resend countdown,
 * the change itself and refusals by the server. The API is mocked and the clock is fake, so the 60
 * second countdown and the one second delay before leaving are stepped through with tick.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceService } from '@/api/ApiServiceService';
import { RequestError } from '@/api/RequestError';
import { ConfigBaseEntity } from '@/model/ConfigBaseEntity';
import { clearOverlays, installFakeHost, renderMain, userInfoReply } from '../service.testkit';

vi.mock('@/api/ApiServiceService');
const api = vi.mocked(ApiServiceService);

beforeEach(() => {
  // The fake clock also moves along with real time, which lets the polling inside the findBy
  // queries go on without a tick.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  installFakeHost();
  api.getUserInfo.mockResolvedValue(userInfoReply());
  api.getConfigBase.mockResolvedValue(ConfigBaseEntity.fromJson({ data: {} }));
  api.sendSmsCode.mockResolvedValue();
  api.changePhone.mockResolvedValue();
});

afterEach(async () => {
  // Overlays are cleared while the fake clock is still installed, since their timers were started
  // on it.
  await clearOverlays();
  vi.useRealTimers();
  vi.resetAllMocks();
});

/**
 * The async form also lets pending promises settle between timers, and act applies the state
 * changes they cause.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const phoneField = () => screen.getByLabelText('输入新的手机号');
const codeField = () => screen.getByLabelText('输入验证码');
/**
 * Matches both labels, because the same button changes its text during the countdown.
 */
const getCode = () => screen.getByRole('button', { name: /获取验证码|秒后重新获取/ });
const confirm = () => screen.getByRole('button', { name: '确认更换' });
const type = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } });

/** From the centre through the profile and the phone page, as the staff member goes. */
async function openChangePhone() {
  await renderMain();
  await tick(100);
  fireEvent.click(await screen.findByText('官方换电员'));
  fireEvent.click(await screen.findByText('手机号码'));
  fireEvent.click(await screen.findByRole('button', { name: '更换手机号' }));
  await screen.findByText('确认更换');
}

describe('phone change', () => {
  it('enables get-code with eleven digits and confirm with a four-digit code, digits only', async () => {
    await openChangePhone();
    type(phoneField(), '1390571a008');
    // Dropping the letter leaves ten digits, one short of a full number, so both buttons stay off.
    expect(phoneField()).toHaveProperty('value', '1390571008');
    expect([getCode(), confirm()].map((b) => b.hasAttribute('disabled'))).toEqual([true, true]);
    type(phoneField(), '139057100866');
    // Twelve digits are cut to the first eleven.
    expect(phoneField()).toHaveProperty('value', '13905710086');
    expect(getCode().hasAttribute('disabled')).toBe(false);
    type(codeField(), '12345');
    expect(codeField()).toHaveProperty('value', '1234');
    expect(confirm().hasAttribute('disabled')).toBe(false);
  });

  it('counts down 60 s after a sent code, whatever is typed, and cannot start twice', async () => {
    await openChangePhone();
    type(phoneField(), '13905710086');
    fireEvent.click(getCode());
    // The button is not disabled until a code has been sent, so this second click must be stopped
    // by the page's own guard.
    fireEvent.click(getCode());
    await tick(0);
    expect(api.sendSmsCode.mock.calls).toEqual([['13905710086']]);
    // Removing and restoring the last digit makes the number complete again; only the running
    // countdown can now keep the button off.
    type(phoneField(), '1390571008');
    type(phoneField(), '13905710086');
    expect(getCode().hasAttribute('disabled')).toBe(true);
    await tick(1000);
    expect(getCode().textContent).toBe('59秒后重新获取');
    // 59 seconds have passed in all, so one is left; the next tick is the 60th and frees the
    // button.
    await tick(58000);
    expect(getCode().textContent).toBe('1秒后重新获取');
    await tick(1000);
    expect(getCode().textContent).toBe('获取验证码');
    expect(getCode().hasAttribute('disabled')).toBe(false);
  });

  it('shows a refused code request and leaves get-code usable at once', async () => {
    api.sendSmsCode.mockRejectedValue(new RequestError(1002, '新手机号不能与当前手机号相同'));
    await openChangePhone();
    type(phoneField(), '13805710086');
    fireEvent.click(getCode());
    expect(await screen.findByText('新手机号不能与当前手机号相同')).not.toBeNull();
    // Had a countdown started, the label would read 59 seconds by now.
    await tick(1000);
    expect(getCode().textContent).toBe('获取验证码');
    expect(getCode().hasAttribute('disabled')).toBe(false);
  });

  it('after a change reloads the staff member and returns to the centre a second later', async () => {
    await openChangePhone();
    type(phoneField(), '13905710086');
    type(codeField(), '2468');
    fireEvent.click(confirm());
    expect(await screen.findByText('更换成功')).not.toBeNull();
    expect(api.changePhone).toHaveBeenCalledWith('13905710086', '2468');
    // The call order is counted across all mocks, so comparing the numbers shows which user-info
    // loads came after the change; exactly one must.
    const [changed] = api.changePhone.mock.invocationCallOrder;
    expect(api.getUserInfo.mock.invocationCallOrder.filter((order) => order > changed)).toHaveLength(1);
    // The page stays for a second so that the success message can be read before it closes.
    expect(screen.queryByText('确认更换')).not.toBeNull();
    await tick(1000);
    expect(screen.queryByText('确认更换')).toBeNull();
    expect(screen.getByText('个人中心')).not.toBeNull();
  });

  it('stays on the page with the server message when the change is refused', async () => {
    api.changePhone.mockRejectedValue(new RequestError(1006, '验证码错误'));
    await openChangePhone();
    type(phoneField(), '13905710086');
    type(codeField(), '0000');
    fireEvent.click(confirm());
    expect(await screen.findByText('验证码错误')).not.toBeNull();
    // Longer than the one second delay of a successful change, so a wrongly planned return would
    // have happened by now.
    await tick(1500);
    expect(screen.queryByText('确认更换')).not.toBeNull();
  });
});
