/**
 * The site information: the absolute address of the server's entry script.
 * Build setting VITE_SITEROOT; without it, the stand-in server that serves
 * this build ("/wxapp.php" on the page's own origin).
 */
export interface SiteInfo {
  siteroot: string;
}

export function defaultSiteroot(): string {
  const configured = import.meta.env.VITE_SITEROOT as string | undefined;
  if (configured) return configured;
  const origin = typeof location !== 'undefined' && location.origin.startsWith('http') ? location.origin : 'http://localhost:8080';
  return origin + '/wxapp.php';
}

export const siteInfo: SiteInfo = { siteroot: defaultSiteroot() };
