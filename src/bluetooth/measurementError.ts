/**
 * The one error a decoder throws for bytes it cannot turn into a record. The
 * monitor and the scanner treat it like any other failure of their source.
 */
export class MeasurementError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MeasurementError';
  }
}

/**
 * A notification whose value could not even be read as bytes. Monitor channels
 * deliver it as a value, not an error: one bad notification must not end monitoring.
 */
export class MalformedValue {
  constructor(readonly error: MeasurementError) {}
}
