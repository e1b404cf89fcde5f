export * from './types'
export { container, setContainer, setDefaultContainer } from './current'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onReady,
  onPullDownRefresh,
  onReachBottom,
  onBackPress,
  onLaunch,
  onAppShow,
  onAppHide,
  usePageQuery,
  useOpenerEventChannel,
} from './lifecycle'

