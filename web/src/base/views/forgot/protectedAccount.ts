/**
 * The shared test account whose password nobody may reset (a setting; the server refuses it too, so
 * this check only spares the user a useless round trip).
 */
export const PROTECTED_TEST_ACCOUNT = (import.meta.env.VITE_PROTECTED_TEST_ACCOUNT ?? 'qeloric').trim().toLowerCase()

export const PROTECTED_ACCOUNT_TEXT = '该账号为测试号，无法更改密码，请联系管理处理!'

/** Whether `account`, in any case and with surrounding blanks, names the protected test account. */
export function isProtectedTestAccount(account: string, protectedName: string = PROTECTED_TEST_ACCOUNT): boolean {
  return !!protectedName && account.trim().toLowerCase() === protectedName
}
