/** Every refusal of the service: its `error`, and on some 500 replies the failure's own message. */
export interface ErrorReply {
  error: string;
  details?: string;
}
