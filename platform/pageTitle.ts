/** The title of the page the app runs in; on a device there is none. */
export function setPageTitle(title: string): void {
  void title;
}
