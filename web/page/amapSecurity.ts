// Classic page script (inlined by the page build), the first script of the page: the AMap web API
// reads its security configuration when it loads, so it must exist before any map script runs.

export function runAmapSecurity(win: Window & { _AMapSecurityConfig?: { securityJsCode: string } }, securityJsCode: string): void {
  win._AMapSecurityConfig = { securityJsCode }
}
