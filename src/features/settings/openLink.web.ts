/**
 * In a browser the app is the page: a website opens in a new tab, so the app
 * stays where it was. A tab the browser blocked counts as a failure.
 */
export async function openWebsite(url: string): Promise<void> {
  const tab = window.open(url, '_blank');
  if (!tab) throw new Error('The browser did not open a new tab');
  tab.opener = null;
}

/** A mail link hands over to the mail app and leaves the page in place. */
export async function openMail(url: string): Promise<void> {
  window.location.href = url;
}
