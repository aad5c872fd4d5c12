/*
 * Regenerates the descriptor from the .proto source and compares it with the committed JSON as
 * text, so a schema edit without regeneration, or even a changed space, fails here.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

const { descriptorOf } = require('../../../scripts/writeSensorPayloadDescriptor') as {
  descriptorOf: (protoSource: string) => string;
};

describe('committed upload schema descriptor', () => {
  it('is the one generated from sensorPayload.proto (run `npm run proto:descriptor` after editing the .proto)', () => {
    const proto = readFileSync(join(__dirname, 'sensorPayload.proto'), 'utf8');
    const committed = readFileSync(join(__dirname, 'sensorPayload.descriptor.json'), 'utf8');
    expect(committed).toBe(descriptorOf(proto));
  });
});
