/**
 * The start-up's worker (started by the page's head with a stored user, workerSignIn.ts takes it up):
 * the launch's first steps of the session and its sign-in with the stored credentials, and on a
 * start at the home page the home's wallet and trip calls once that sign-in has brought its
 * session, with the same code as the page runs them. Every call is reported to the page as it
 * leaves and with its answer; the page interprets the answers. The credentials are opened here and
 * go nowhere but into the sign-in.
 */
import { setContainer } from '@platform/container/current'
import { createWorkerContainer } from '@platform/container/worker'
import type { WorkerStart } from '@platform/container/workerStart'
import { launchSession } from './store/launchSession'
import { opensOnHome, sendUserCalls, userCallsSettled } from './store/userCalls'
import type { SessionWorkerMessage } from './store/workerSignIn'

const post = (m: SessionWorkerMessage) => self.postMessage(m)

async function run(start: WorkerStart) {
  setContainer(
    createWorkerContainer(start, {
      sent: (key) => post({ kind: 'sent', key }),
      // A task later: the calls an answer's session sends at once are reported before that answer.
      answered: (key, outcome) => setTimeout(() => post({ kind: 'answered', key, outcome })),
    }),
  )
  let call
  try {
    call = await launchSession()
  } catch {
    post({ kind: 'failed' })
    return self.close()
  }
  if (!call) {
    post({ kind: 'none' })
    return self.close()
  }
  if (opensOnHome(start.hash)) call.withSession(sendUserCalls)
  post({ kind: 'signIn', account: call.account })
  await call.answer.catch(() => {})
  await userCallsSettled()
  setTimeout(() => self.close())
}

void run(JSON.parse(self.name) as WorkerStart)
