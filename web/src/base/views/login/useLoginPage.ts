import { onMounted, reactive } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { tellTimeout, type AnswerEnvelope, type ZoneMap } from '@/api'
import { kestoDialog } from '@/base/components/lib'
import { finishSignIn, failureText } from '@/base/signIn/signInEnd'
import { stampAddress } from '@/base/signIn/stampAddress'
import { removeSsoModule } from '@/bridge/moduleNavigate'
// The store's entry part: the sign-in commits only the session's own mutations.
import { useH5Store } from '@/store/appStore'
import { MutationTypes } from '@/store/mutation-types'
import type { LoginUser, UserConfigs } from '@/store/types'
import { setItem } from '@/utils/storage'
import { remoteLog } from '@/utils/remoteLog'
import { forgetLogin, readRememberedAccount, readRememberedPassword, rememberLogin } from './rememberedLogin'

/** The build shown at the bottom of the page. */
export const BUILD_VERSION = '1.1.2024614.841'
export const BUILD_PROJECT = 'main'

export const LoginTexts = {
  missing: '请输入账号密码',
  failed: '登录失败，请稍侯重试',
  refused: '登录异常，请稍侯再偿试',
  loading: '正在登录',
  afterFailed: '获取用户信息失败，请稍侯重试',
  user: '获取用户信息失败',
  zones: '获取用户权限失败',
  cfg: '获取用户配置失败',
} as const

/** Where a granted sign-in goes: the main frame's home tab, through the page-code page. */
export const AFTER_SIGN_IN = '/view?page=home'

/** The sign-in answer's members the page reads. */
export interface LoginAnswer {
  /** "2": refused, "3": password too weak, anything else: signed in. */
  result?: string
  message?: string
  sid?: string
  cto?: string
  employeeName?: string
  employeeId?: string | number
  employeeNum?: string
  [member: string]: unknown
}

export interface ChangePsUser {
  employeeName: string
  employeeId: string
  employeeNum: string
}

interface CaptchaAnswer {
  uid?: string
  img?: string
}

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The sign-in answer for the remote log: everything but the session pair. */
export function loggableAnswer(data: LoginAnswer | undefined): Omit<LoginAnswer, 'sid' | 'cto'> {
  const { sid: _sid, cto: _cto, ...rest } = data ?? {}
  return rest
}

/**
 * The page opens with a search part in its address (the cache stamp); without one it stamps the
 * address and loads again. On a development server (localhost) it takes the address as it is.
 */
export function addressIsStamped(loc: Pick<Location, 'href' | 'search'> = location): boolean {
  return loc.href.includes('localhost') || !!loc.search
}

/** State and operations of the web sign-in page. */
export function useLoginPage() {
  const store = useH5Store()
  const router = useRouter()
  const remembered = readRememberedAccount()

  const state = reactive({
    userNum: remembered ?? '',
    pwd: '',
    remember: remembered !== null,
    captcha: '',
    uid: '',
    captchaUrl: '',
    isLoading: false,
    version: '',
    project: BUILD_PROJECT,
    showStrength: false,
    changePsUser: null as ChangePsUser | null,
    loginUser: null as LoginUser | null,
  })

  async function getCaptcha(): Promise<void> {
    try {
      const answer = await store.dispatch<CaptchaAnswer>('fetchCaptcha')
      if (answer?.status === 200) {
        state.uid = str(answer.data?.uid)
        state.captchaUrl = str(answer.data?.img)
        // The old answer belongs to the old picture.
        state.captcha = ''
      } else if (answer?.message) {
        showToast(answer.message)
      }
    } catch {
      // The request road has reported it.
    }
  }

  async function keepRemembered(): Promise<void> {
    if (state.remember) await rememberLogin(state.userNum, state.pwd)
    else await forgetLogin()
  }

  async function login(): Promise<void> {
    if (state.isLoading) return
    if (!state.userNum || !state.pwd) {
      showToast(LoginTexts.missing)
      return
    }
    state.isLoading = true
    let answer: AnswerEnvelope<LoginAnswer> | undefined
    try {
      answer = await store.dispatch<LoginAnswer>('fetchLogin', {
        data: { account: state.userNum, password: state.pwd, captcha: state.captcha.trim(), uid: state.uid },
      })
    } catch (e) {
      // The request road has reported it, all but a time-out, which it leaves to the page; the
      // server may have used the captcha up.
      state.isLoading = false
      tellTimeout(e)
      void getCaptcha()
      return
    }
    state.isLoading = false
    void keepRemembered()
    if (!answer || answer.status !== 200) {
      showToast(answer?.message || LoginTexts.failed)
      void getCaptcha()
      return
    }
    const data = answer.data
    if (!data || typeof data !== 'object' || Array.isArray(data)) {
      // A granted answer must carry the sign-in record; without one there is nothing to sign in with.
      showToast(LoginTexts.failed)
      void getCaptcha()
      return
    }
    if (data.result === '2') {
      // Without a title the message is the alert's one text: it reads in the plain dialogs' colour.
      void kestoDialog(data.message || answer.message || LoginTexts.refused, '', { className: 'warning-box login-refused' })
      void getCaptcha()
      return
    }
    if (data.result === '3') {
      state.changePsUser = { employeeName: str(data.employeeName), employeeId: str(data.employeeId), employeeNum: str(data.employeeNum) }
      state.showStrength = true
      return
    }
    store.commit(MutationTypes.SET_TOKEN, str(data.sid))
    store.commit(MutationTypes.SET_CTO, str(data.cto))
    // No travel bill is chosen after a sign-in: '' as in the initial state, since a record would count as one.
    store.commit(MutationTypes.SET_ERRAND, '')
    if (!data.sid) remoteLog.actionLog('LOGIN', '登录返回信息异常', loggableAnswer(data))
    await fetchInfoAfterLogin()
  }

  const getUserInfoPromise = () => store.dispatch<LoginUser>('findUserInfo', { obj: {} })
  const getZonePromise = () => store.dispatch<ZoneMap>('fetchZones')
  const getCfgPromise = (employeeId: LoginUser['employeeId']) => store.dispatch<UserConfigs>('fetchCfg', { data: employeeId })

  /** Loads the user, zones and configuration, then opens the home tab; a failure keeps the session and the page. */
  async function fetchInfoAfterLogin(): Promise<void> {
    state.isLoading = true
    try {
      state.loginUser = await finishSignIn(
        { getUserInfo: getUserInfoPromise, findZones: getZonePromise, getCfg: getCfgPromise },
        { commit: (type, payload) => store.commit(type, payload as never), setStored: setItem },
        { user: LoginTexts.user, zones: LoginTexts.zones, cfg: LoginTexts.cfg },
      )
    } catch (e) {
      state.isLoading = false
      showToast(failureText(e, LoginTexts.afterFailed))
      return
    }
    state.isLoading = false
    await router.push(AFTER_SIGN_IN)
  }

  function toForgot(): void {
    void router.push('/forgot')
  }

  function onCancel(): void {
    state.showStrength = false
  }

  /**
   * The weak password is changed on the reset page: no table defines the change-password route
   * `changePs`, whose record leads there.
   */
  function onChange(): void {
    state.showStrength = false
    const user = state.changePsUser
    void router.push({ name: 'changePs', params: { employeeNum: user?.employeeNum ?? '', employeeName: user?.employeeName ?? '', employeeId: user?.employeeId ?? '' } })
  }

  onMounted(() => {
    removeSsoModule()
    if (!addressIsStamped()) {
      stampAddress()
      return
    }
    state.version = BUILD_VERSION
    void getCaptcha()
    if (remembered) {
      void readRememberedPassword(remembered).then((pwd) => {
        // Whatever the user typed meanwhile wins.
        if (pwd && !state.pwd && state.userNum === remembered) state.pwd = pwd
      })
    }
  })

  return { state, getCaptcha, login, fetchInfoAfterLogin, getUserInfoPromise, getZonePromise, getCfgPromise, toForgot, onCancel, onChange }
}
