import type { H5State, LoginUser } from './types'

/** The getters of the store as the entry makes it: those of the first screens; ./business adds the rest. */
export const getters = {
  getToken: (state: H5State) => state.token,
  getCto: (state: H5State) => state.cto,
  getLoginUser: (state: H5State): LoginUser => state.loginUser || {},
}
