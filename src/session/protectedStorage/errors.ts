/** The device key could not be loaded or made; nothing sealed can be read or written until it can. */
export class AtRestKeyUnavailableError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('at-rest encryption key unavailable', options);
    this.name = 'AtRestKeyUnavailableError';
  }
}

/** An unreadable value could not be moved aside, so the write that would replace it was refused. */
export class UnreadableValueKeptError extends Error {
  constructor(storageKey: string, options?: { cause?: unknown }) {
    super(`unreadable value under ${storageKey} could not be set aside; it was not overwritten`, options);
    this.name = 'UnreadableValueKeptError';
  }
}
