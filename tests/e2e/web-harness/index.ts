/**
 * Web-app harness for browser tests: with "?e2e" in its address the real web app (its store,
 * router, kit and request roads, against the stand-in server) also serves the route
 * `#/e2e/harness/<name>?props=<JSON>`, which mounts one component of `harnessComponents` by name.
 * It is for components that no page opens yet; pages are tested through their own routes.
 *
 * Use it from a browser test through tests/e2e/webHarness.ts:
 *
 *   const { page } = await phonePage(browser)
 *   await openHarness(page, base, 'passengersV2', { busType: { text: 'DOMAIR' } })
 *   await page.getByRole('button', { name: '完成' }).click()
 *   expect(await harnessEvents(page)).toEqual([{ event: 'sendToParent', args: [{ type: false, userList: [] }] }])
 *
 * To add a component, give it a line in components.ts: its loader, the events to record and the
 * events that close it (as the opener would, by dropping its flag).
 */
import type { Router } from 'vue-router'
import { pageRoute } from '@/router/page'
import { HARNESS_PATH } from './session'

export function addHarnessRoute(router: Router): void {
  router.addRoute(pageRoute(`${HARNESS_PATH}/:name`, 'e2eHarness', undefined, () => import('./Harness.vue')))
}
