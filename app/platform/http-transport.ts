// What an HTTP client of the app offers: one GET, its status and body.
export interface RawAnswer {
  status: number;
  /** The body as text, whatever the content type; read only when wanted. */
  body(): Promise<string>;
}

export interface HttpTransport {
  /** One GET without a body or header of the app's own; rejects when no answer comes. */
  get(url: string, signal: AbortSignal): Promise<RawAnswer>;
}
