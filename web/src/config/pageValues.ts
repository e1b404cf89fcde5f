import { hostKind } from '@/utils/hostKind'

/** The cashback wording every page shows: Douyin says "奖励" where other hosts say "返现". */
export interface PageValues {
  cashbackTxt: string
  cashbackShortTxt: string
  /** Put before the extension of pictures that show the word (their Douyin variants). */
  cashbackUrl: string
}

export function cashbackWords(inDouyin: boolean): PageValues {
  return inDouyin
    ? { cashbackTxt: '奖励', cashbackShortTxt: '奖', cashbackUrl: '-tt' }
    : { cashbackTxt: '返现', cashbackShortTxt: '返', cashbackUrl: '' }
}

let values: PageValues | undefined

/** The page values, decided once for the life of the page. */
export function pageValues(): PageValues {
  values ??= Object.freeze(cashbackWords(hostKind.inTouTiao()))
  return values
}
