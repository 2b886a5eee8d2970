/** The server answered a request with HTTP status 401. */
export class TokenExpiredEvent {}
