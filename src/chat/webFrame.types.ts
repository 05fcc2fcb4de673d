/** What both web views need of the platform's page host (a web view on phones, an iframe in browsers). */
export interface PlainFrameProps {
  address: string;
  onTitle(title: string): void;
}

export interface ProductFrameProps extends PlainFrameProps {
  origin: string;
  /** Handed to the page as its injected object. */
  injectedObject: Record<string, string>;
  allowDebugging: boolean;
  onMessage(text: string): void;
  /** An address outside the product's origin, to be opened outside the app. */
  onLeave(address: string): void;
}
