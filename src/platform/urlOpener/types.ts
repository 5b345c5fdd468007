export interface UrlOpener {
  /**
   * Opens a web address the platform's default way. Whether it opened is not reported: a page
   * that cannot be opened shows nothing.
   */
  open(url: string): Promise<void>;
}
