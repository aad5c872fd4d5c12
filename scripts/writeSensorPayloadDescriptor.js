// Writes the JSON descriptor of the upload schema, which the app loads without
// a .proto parser. Run after every change to sensorPayload.proto:
//   npm run proto:descriptor
const fs = require('fs');
const path = require('path');
const protobuf = require('protobufjs');

const dir = path.join(__dirname, '..', 'src', 'workout', 'upload');
const source = fs.readFileSync(path.join(dir, 'sensorPayload.proto'), 'utf8');

/** The descriptor text for a schema source; the descriptor test uses the same function. */
function descriptorOf(protoSource) {
  const { root } = protobuf.parse(protoSource, { keepCase: true });
  return JSON.stringify(root.toJSON(), null, 2) + '\n';
}

if (require.main === module) {
  fs.writeFileSync(path.join(dir, 'sensorPayload.descriptor.json'), descriptorOf(source));
}

module.exports = { descriptorOf };
