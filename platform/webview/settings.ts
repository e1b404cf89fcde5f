/** The origin of the web app that the shell's web view hosts: a setting, by default the shell's own. */
export function webAppOrigin(loc: Location = window.location): string {
  const set: string | undefined = import.meta.env.VITE_WEBAPP_ORIGIN
  return set ? new URL(set).origin : loc.origin
}
