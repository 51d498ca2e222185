// In a browser the page's own browser is the browser view: a new tab, which
// leaves the app (and a sign-in that lives in memory only) where it was.
export async function openInAppBrowser(address: string): Promise<void> {
  window.open(address, '_blank', 'noopener,noreferrer');
}
