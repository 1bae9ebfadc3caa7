/** The text every page shows when the server could not be reached or its answer could not be read. */
export const serverLostMessage = '服务器走失了，请稍后重试';

/** The one error of server calls: the envelope's status and msg, or -1 and `serverLostMessage`. */
export class RequestError extends Error {
  constructor(
    readonly code: number,
    override readonly message: string,
  ) {
    super(message);
    this.name = 'RequestError';
  }

  /** A failure of the transport, or an answer that is no readable envelope. */
  static lost(): RequestError {
    return new RequestError(-1, serverLostMessage);
  }
}
