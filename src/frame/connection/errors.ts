// The one failure of the request function.

/** What support needs to see of a failed request; shown on the boot error box and kept in boot stalls. */
export interface RequestErrorInfo {
  endpoint: string;
  status: number;
  ms: number;
  via?: string;
  contentType: string;
  head: string;
  tries: string;
  error?: string;
  diag?: string;
}

/** A failure answer's JSON body; `error` is the sentence to show. */
export interface ApiErrorBody {
  error?: string;
  [field: string]: unknown;
}

export interface RequestErrorFields {
  status?: number;
  data?: ApiErrorBody;
  offline?: boolean;
  unreadable?: boolean;
  filter?: boolean;
  filterText?: string;
  detail?: string;
  legs?: string;
  info?: RequestErrorInfo;
}

export class RequestError extends Error implements RequestErrorFields {
  status?: number;
  data?: ApiErrorBody;
  offline?: boolean;
  unreadable?: boolean;
  filter?: boolean;
  filterText?: string;
  detail?: string;
  legs?: string;
  info?: RequestErrorInfo;

  constructor(message: string, fields: RequestErrorFields = {}) {
    super(message);
    this.name = "RequestError";
    Object.assign(this, fields);
  }
}

export const OFFLINE_MSG = "Can’t reach the server. Check your connection and try again.";
export const UNREADABLE_MSG = "The server answered, but the app couldn’t read the answer. Tap Try again.";
export const CANCELLED_MSG = "Cancelled — this change needs you to confirm it’s you";
