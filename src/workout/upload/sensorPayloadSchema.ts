import { Root, type INamespace, type Type } from 'protobufjs/light';
import descriptor from './sensorPayload.descriptor.json';

// The upload schema, built from its committed JSON descriptor: the app carries no
// .proto parser and reads no file at run time. sensorPayload.proto is the source;
// `npm run proto:descriptor` regenerates the descriptor, and a test keeps the two equal.

export const SENSOR_PAYLOAD_SCHEMA_VERSION = 1;

const root = Root.fromJSON(descriptor as INamespace);

export const SensorPayloadType: Type = root.lookupType('solvanta.upload.v1.SensorPayload');

/** The encoded message as protobufjs reads and writes it (names as in the .proto). */
export interface SensorPayloadMessage {
  schema_version: number;
  kirvando_time: number;
  samples: {
    timestamp: number[];
    gyrx: number[];
    gyry: number[];
    gyrz: number[];
    accx: number[];
    accy: number[];
    accz: number[];
  };
  heart_rate?: number;
  perceived_effort?: number;
  power_measurements: Array<Record<string, number | boolean>>;
  session_id: number;
  stopwatch_time: number;
  package_id: number;
}
