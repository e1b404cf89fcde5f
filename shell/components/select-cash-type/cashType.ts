/** The two ways out of the wallet and where each is filed. */
export type CashType = 'wx' | 'bank'

/** The mini program's WeChat-change withdrawal page. */
export const WX_APPLY_PATH = '/packageA/pages/withdrawMoney/wxapply'
/** The shell's bank-card withdrawal page. */
export const BANK_APPLY_PAGE = '/packageA/pages/withdrawMoney/apply'
