import { createBrowserContainer } from './browser'
import { FakeAdIds, FakeMiniHost, FakeOneClick, FakePush, FakeStatistics, FakeWeChat, FakeWifi, type FakeControls } from './fakes'
import { setContainer } from './index'

/** The services a browser lacks, as fakes a browser test can drive. */
export type ScriptedFakes = Pick<FakeControls, 'push' | 'oneClick' | 'adIds' | 'wifi' | 'statistics' | 'wechat' | 'miniHost'>

declare global {
  interface Window {
    /** Set by a browser test's init script: which fakes to install and their first answers. */
    __CONTAINER_FAKES__?: { [K in keyof ScriptedFakes]?: Partial<ScriptedFakes[K]> }
    /** The installed fakes, for the test to drive. */
    __containerFakes?: ScriptedFakes
  }
}

/**
 * When a browser test asked for them (before the page loaded), puts fakes in place of the
 * services a browser lacks, so the test can script carrier sign-in, push and the rest.
 */
export function installScriptedFakes(win: Window = window): void {
  const script = win.__CONTAINER_FAKES__
  // Once per page: the start-up script installs them first, and the app's entry finds them in place.
  if (!script || typeof script !== 'object' || win.__containerFakes) return
  const fakes: ScriptedFakes = {
    push: Object.assign(new FakePush(), script.push),
    oneClick: Object.assign(new FakeOneClick(), script.oneClick),
    adIds: Object.assign(new FakeAdIds(), script.adIds),
    wifi: Object.assign(new FakeWifi(), script.wifi),
    statistics: Object.assign(new FakeStatistics(), script.statistics),
    wechat: Object.assign(new FakeWeChat(), script.wechat),
    miniHost: Object.assign(new FakeMiniHost(), script.miniHost),
  }
  setContainer(createBrowserContainer(fakes))
  win.__containerFakes = fakes
}
