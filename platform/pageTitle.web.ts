/** The title of the page the app runs in: the browser's tab and its history show it. */
export function setPageTitle(title: string): void {
  document.title = title;
}
