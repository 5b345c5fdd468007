export interface WebFrameProps {
  /** An http or https address, already checked. */
  url: string;
}
