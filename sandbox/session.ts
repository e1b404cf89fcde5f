/** A signed-in session of the stand-in: what the state keeps and every handler is handed. */
export interface Session {
  sid: string
  cto: string
  employeeId: string
  account: string
  createdAt: number
}
