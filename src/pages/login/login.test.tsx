/*
 * Renders the sign-in page with spies on the sign-in request and the navigator and a mock for
 * toasts, then checks when the button is enabled, what a press sends and how each kind of answer
 * is handled. The helpers find the fields by placeholder and the button by its label, so these
 * texts are part of what the tests depend on.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserController } from '@/api/modules/user/controllers/user.controller';
import { showToast } from '@/platform/toast';
import { navigatorKey } from '@/routes/navigator';
import { Login } from './login';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const type = (label: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(label), { target: { value } });
const button = () => screen.getByRole('button', { name: '立即登录' }) as HTMLButtonElement;

describe('Login', () => {
  // The last test counts toasts exactly, so calls left over from an earlier test have to go first.
  beforeEach(() => vi.mocked(showToast).mockClear());

  it('is enabled with an identity-card text and a password of at least 6 characters, untrimmed', () => {
    render(<Login />);
    expect(button().disabled).toBe(true);
    // A single space is enough here because the button's check does not trim. Five password
    // characters keep it disabled, the sixth enables it, and emptying the first field disables it
    // again.
    type('请输入身份证号', ' ');
    type('请输入密码', '12345');
    expect(button().disabled).toBe(true);
    type('请输入密码', '123456');
    expect(button().disabled).toBe(false);
    type('请输入身份证号', '');
    expect(button().disabled).toBe(true);
  });

  it('sends the lower-case MD5 of the trimmed password and opens the layout alone on code 200', async () => {
    const login = vi.spyOn(UserController, 'login').mockResolvedValue({ code: 200, msg: '登录成功' });
    const jump = vi.spyOn(navigatorKey, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
    render(<Login />);
    type('请输入身份证号', '340421197801053043');
    type('请输入密码', '  煤矿安全2024 ');
    fireEvent.click(button());
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('登录成功'));
    // The number goes out as typed, while the digest belongs to the password without its two
    // leading spaces and one trailing space.
    expect(login).toHaveBeenCalledWith('340421197801053043', '1cd55e442ac03e3997f6f9de29464079');
    expect(jump).toHaveBeenCalledWith('/layout');
  });

  it('stays on another code and shows its message; a failed request shows nothing more', async () => {
    // The queued answers are used in order: the first press gets code 400, the second a rejected
    // request.
    const login = vi
      .spyOn(UserController, 'login')
      .mockResolvedValueOnce({ code: 400, msg: '身份证号或密码错误' })
      .mockRejectedValueOnce(new Error('Network Error'));
    const jump = vi.spyOn(navigatorKey, 'pushNamedAndRemoveUntil');
    render(<Login />);
    type('请输入身份证号', '1');
    type('请输入密码', 'abcdef');
    fireEvent.click(button());
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('身份证号或密码错误'));
    fireEvent.click(button());
    await waitFor(() => expect(login).toHaveBeenCalledTimes(2));
    // The one toast is that of the 400 reply; the rejection adds none.
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(jump).not.toHaveBeenCalled();
  });
});
